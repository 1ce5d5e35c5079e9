/**
 * Fixes the font families, spacing steps and sizes that the style sheets draw on; `as const` makes
 * them read-only literals, which Theme then mirrors.
 */
export const theme = {
  fontFamily: 'Kanit-Regular',
  fontFamilyBold: 'Kanit-Bold',
  fontFamilyItalic: 'Kanit-Italic',
  fontFamilyBoldItalic: 'Kanit-BoldItalic',
  spacing: { xSmall: 5, small: 10, default: 15, large: 20, xLarge: 25, xxLarge: 30 },
  font: { xSmall: 13, small: 15, default: 17, large: 20, xLarge: 23 },
  icon: { xSmall: 13, small: 15, default: 17, large: 20, xLarge: 23 },
  size: { inputHeight: 50, inputRadius: 3, containerRadius: 8 },
} as const;

export type Theme = typeof theme;
