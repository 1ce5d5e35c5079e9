/*
 * Renders the badge and checks the two styles that make it up: that of the label, found by its
 * text, and that of the nearest `View` around it. `badgeOf` reads the current screen, so each test
 * must render before it calls it.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';
import { colors } from '../theme/colors';
import { theme } from '../theme/theme';

import { StateBadge } from './StateBadge';

function badgeOf(text: string) {
  const label = screen.getByText(text);
  let ground = label.parent;
  // Composite components may stand between the label and its background, and only a host element
  // has the plain string 'View' as its type.
  while (ground && (ground.type as unknown) !== 'View') ground = ground.parent;
  return {
    text: StyleSheet.flatten(label.props.style),
    ground: StyleSheet.flatten(ground?.props.style),
  };
}

describe('StateBadge', () => {
  test('shows the state label in white bold on the state colour', () => {
    renderWithProviders(<StateBadge state="approved" />);
    const { text, ground } = badgeOf('อนุมัติแล้ว');
    expect(text).toMatchObject({ color: colors.white, fontFamily: theme.fontFamilyBold });
    expect(ground).toMatchObject({
      backgroundColor: colors.green,
      borderRadius: 3,
      paddingHorizontal: 5,
    });
  });

  test('shows its own text in the colour of its state', () => {
    renderWithProviders(<StateBadge state="rejected" stateText="ข้อความแนะนำตัวผิดกฎ กรุณาลองใหม่" />);
    // The label of `rejected` is itself "-", so its absence shows that the given text replaces the
    // label.
    expect(screen.queryByText('-')).toBeNull();
    expect(badgeOf('ข้อความแนะนำตัวผิดกฎ กรุณาลองใหม่').ground.backgroundColor).toBe(colors.red);
  });

  test('without a state shows "-" on black, in the regular face and the asked size', () => {
    renderWithProviders(<StateBadge bold={false} subHeading />);
    // An absent state becomes the empty text, which is no key of the look table, so the fallback
    // look applies.
    const { text, ground } = badgeOf('-');
    expect(text).toMatchObject({ fontFamily: theme.fontFamily, fontSize: theme.font.large });
    expect(ground.backgroundColor).toBe(colors.black);
  });
});
