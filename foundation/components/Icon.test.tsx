/*
 * Checks which face a glyph is drawn in and how an icon behaves before and after that face loads.
 * Font loading is mocked, so the tests decide when a face counts as loaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { isLoaded, loadAsync } from 'expo-font';
import { StyleSheet } from 'react-native';

import { Icon, iconFace, type IconName } from './Icon';

// Faces count as loaded by default; the loading test overrides both functions.
jest.mock('expo-font', () => ({
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(async () => {}),
}));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('iconFace', () => {
  // The solid flag is a wish, not a command: a glyph missing from the requested face falls back to
  // one that holds it, and brand glyphs ignore the flag.
  test.each<[IconName, boolean | undefined, string]>([
    ['star', true, 'Solid'],
    ['star', undefined, 'Regular'],
    // Only the solid face has it: drawn solid even when not asked.
    ['home', undefined, 'Solid'],
    ['facebook', undefined, 'Brand'],
    ['facebook', true, 'Brand'],
  ])('%s (solid: %p) is drawn in the %s face', (name, solid, face) => {
    expect(iconFace(name, solid)).toBe(face);
  });
});

describe('Icon', () => {
  test('draws its glyph in its face, size and colour, whatever the style passed', () => {
    render(
      <Icon
        name="star"
        solid
        size={14}
        color="#f5a623"
        style={{ fontFamily: 'Kanit-Bold' }}
        testID="star"
      />,
    );
    expect(screen.getByTestId('star').props.children).toBe(String.fromCodePoint(0xf005));
    // The style passed in asks for Kanit-Bold, in which the code point would not be the star; the
    // icon's face is laid over it and must win.
    expect(styleOf('star')).toMatchObject({
      fontSize: 14,
      color: '#f5a623',
      fontFamily: 'FontAwesome5Free-Solid',
      fontStyle: 'normal',
    });
  });

  test('draws nothing until its face has loaded, then its glyph', async () => {
    jest.mocked(isLoaded).mockReturnValue(false);
    // Replaced by the promise's resolver once the icon asks for its face, which lets the test
    // finish the load when it chooses.
    let faceLoaded = () => {};
    jest
      .mocked(loadAsync)
      .mockImplementation(() => new Promise<void>((resolve) => (faceLoaded = resolve)));
    // A brand icon is used because loaded faces are remembered across tests in this module, and
    // the test above has already recorded Solid.
    render(<Icon name="facebook" size={12} color="black" testID="brand" />);
    expect(screen.getByTestId('brand').props.children).toBeUndefined();
    expect(loadAsync).toHaveBeenCalledWith({
      'FontAwesome5Free-Brand': expect.anything(),
    });
    jest.mocked(isLoaded).mockReturnValue(true);
    // The async act lets the promise's follow-up run and redraw the icon before the glyph is read.
    await act(async () => faceLoaded());
    expect(screen.getByTestId('brand').props.children).toBe(String.fromCodePoint(0xf09a));
  });
});
