/*
 * Checks the look AppText computes from its options by rendering it and reading the flattened
 * style of the resulting text. The cases cover size, font face, line height and the precedence of
 * the caller's style, then which props reach the underlying text. The window is mocked because
 * responsive sizes depend on its width.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';

import { AppText, type AppTextProps } from './AppText';

// A phone 360 units wide, so that the scale factor is 1.13.
jest.mock('react-native/Libraries/Utilities/Dimensions', () => {
  // One shared object, so each read of the window gives the same 360 by 640 size whatever the test
  // machine.
  const window = { width: 360, height: 640, scale: 2, fontScale: 1 };
  return {
    __esModule: true,
    default: {
      get: () => window,
      set: () => {},
      addEventListener: () => ({ remove: () => {} }),
    },
  };
});

/**
 * Renders one text and merges its style array into a single object, in which later entries have
 * already won over earlier ones.
 */
function lookOf(props: Omit<AppTextProps, 'children'>): TextStyle {
  renderWithProviders(<AppText {...props}>ข้อความ</AppText>);
  return StyleSheet.flatten(screen.getByText('ข้อความ').props.style);
}

describe('AppText size', () => {
  // Several size options may be set at once, so the mixed rows fix their precedence: heading and
  // small together give 23, not 15.
  test.each<[string, Omit<AppTextProps, 'children'>, number]>([
    ['plain text', {}, 17],
    ['small', { small: true }, 15],
    ['subHeading', { subHeading: true }, 20],
    ['heading wins over small', { heading: true, small: true }, 23],
    ['subHeading wins over small', { subHeading: true, small: true }, 20],
    [
      'responsive heading on a 360-wide window',
      { heading: true, small: true, responsive: true },
      23 * 1.13,
    ],
  ])('%s is %p', (_name, props, size) => {
    // The responsive row expects 23 * 1.13, about 25.99, a floating-point product that exact
    // equality could miss.
    expect(lookOf(props).fontSize).toBeCloseTo(size, 5);
  });
});

describe('AppText face', () => {
  // Weight and slant may come from the options, from the style or from one of each; the mixed row
  // must still end in the single BoldItalic face.
  test.each<[string, Omit<AppTextProps, 'children'>, string]>([
    ['regular by default', {}, 'Kanit-Regular'],
    ['a bold weight in the style', { style: { fontWeight: 'bold' } }, 'Kanit-Bold'],
    ['a numeric bold weight in the style', { style: { fontWeight: '700' } }, 'Kanit-Bold'],
    ['an italic style', { style: { fontStyle: 'italic' } }, 'Kanit-Italic'],
    [
      'a bold style with the italic option',
      { italic: true, style: { fontWeight: 'bold' } },
      'Kanit-BoldItalic',
    ],
    ['the bold and italic options', { bold: true, italic: true }, 'Kanit-BoldItalic'],
  ])('%s gives %s and no synthetic weight or slant', (_name, props, face) => {
    const look = lookOf(props);
    expect(look.fontFamily).toBe(face);
    // The face already carries the weight and slant. Leaving either in the style could make the
    // platform embolden or slant the glyphs a second time.
    expect(look.fontWeight).toBeUndefined();
    expect(look.fontStyle).toBeUndefined();
  });

  test('the platform font keeps only the size and the caller’s weight', () => {
    // Without a named face the weight has to stay in the style, since nothing else would make the
    // text bold.
    const look = lookOf({ defaultFont: true, style: { fontWeight: 'bold' } });
    expect(look.fontFamily).toBeUndefined();
    expect(look.fontWeight).toBe('bold');
    expect(look.fontSize).toBe(17);
  });

  test('the caller’s style is laid over the computed look', () => {
    // Colour and size are set on both sides and the style's values must win; align is set only as
    // an option and must survive the merge.
    const look = lookOf({
      color: '#ffffff',
      align: 'center',
      style: { color: '#000000', fontSize: 12 },
    });
    expect(look).toMatchObject({ color: '#000000', fontSize: 12, textAlign: 'center' });
  });
});

describe('AppText line height', () => {
  // The line height follows the size finally drawn: the default 17 gives 20, while 30 from the
  // caller's style gives 36.
  test.each<[string, Omit<AppTextProps, 'children'>, TextStyle]>([
    ['from the computed size', { tuneLineHeight: true }, { lineHeight: 20, paddingTop: 3 }],
    [
      'from the size in the caller’s style',
      { tuneLineHeight: true, style: { fontSize: 30 } },
      { lineHeight: 36, paddingTop: 19 },
    ],
    [
      'without the vertical tuning',
      { tuneLineHeight: true, tuneVerticalAlign: false },
      { lineHeight: 20 },
    ],
  ])('%s', (_name, props, expected) => {
    const look = lookOf(props);
    expect(look.lineHeight).toBe(expected.lineHeight);
    // The last row names no paddingTop, so its expected value is undefined and the padding must be
    // absent.
    expect(look.paddingTop).toBe(expected.paddingTop);
  });
});

test('AppText ignores the phone’s text-size setting and passes other options on', () => {
  renderWithProviders(<AppText numberOfLines={2}>ข้อความ</AppText>);
  const text = screen.getByText('ข้อความ');
  expect(text.props.allowFontScaling).toBe(false);
  expect(text.props.numberOfLines).toBe(2);
});

test('AppText keeps its look options to itself and hands the other props to the text', () => {
  renderWithProviders(
    <AppText heading bold italic color="#ffffff" align="center" accessibilityRole="header">
      ข้อความ
    </AppText>,
  );
  const text = screen.getByText('ข้อความ');
  const lookNames = ['heading', 'bold', 'italic', 'color', 'align'];
  // An empty list means that none of the look options leaked through as a prop of the text.
  expect(Object.keys(text.props).filter((name) => lookNames.includes(name))).toEqual([]);
  expect(text.props.accessibilityRole).toBe('header');
});
