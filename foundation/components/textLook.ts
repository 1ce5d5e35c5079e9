import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../theme/colors';
import { theme } from '../theme/theme';
import { responsiveFactor } from '../utils/device';

export type TextLookOptions = {
  heading?: boolean;
  subHeading?: boolean;
  small?: boolean;
  responsive?: boolean;
  defaultFont?: boolean;
  bold?: boolean;
  italic?: boolean;
  color?: string;
  align?: 'left' | 'right' | 'center';
  tuneLineHeight?: boolean;
  tuneVerticalAlign?: boolean;
};

// Every look option by name, to tell them from the props a text component hands on to `Text`.
// The type fails to compile until a new option is listed here too.
const lookOptionNames: Record<keyof TextLookOptions, true> = {
  heading: true,
  subHeading: true,
  small: true,
  responsive: true,
  defaultFont: true,
  bold: true,
  italic: true,
  color: true,
  align: true,
  tuneLineHeight: true,
  tuneVerticalAlign: true,
};

function isLookOption(name: string): name is keyof TextLookOptions {
  return Object.prototype.hasOwnProperty.call(lookOptionNames, name);
}

/** Parts a text component's props into its look options and the rest, meant for `Text`. */
export function splitLookOptions<Props extends TextLookOptions>(
  props: Props,
): { options: TextLookOptions; rest: Omit<Props, keyof TextLookOptions> } {
  const options: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    if (isLookOption(name)) options[name] = value;
    else rest[name] = value;
  }
  return { options: options as TextLookOptions, rest: rest as Omit<Props, keyof TextLookOptions> };
}

function baseSize({ heading, subHeading, small }: TextLookOptions): number {
  if (heading) return theme.font.xLarge;
  if (subHeading) return theme.font.large;
  if (small) return theme.font.small;
  return theme.font.default;
}

function asksBold(weight: TextStyle['fontWeight']): boolean {
  if (weight === undefined || weight === null) return false;
  if (weight === 'bold') return true;
  const numeric = Number(weight);
  return Number.isFinite(numeric) && numeric >= 600;
}

function kanitFace(bold: boolean, italic: boolean): string {
  if (bold && italic) return theme.fontFamilyBoldItalic;
  if (bold) return theme.fontFamilyBold;
  if (italic) return theme.fontFamilyItalic;
  return theme.fontFamily;
}

export function textLook(options: TextLookOptions, style?: StyleProp<TextStyle>): TextStyle {
  const size = baseSize(options) * (options.responsive ? responsiveFactor : 1);
  const { fontWeight, fontStyle, ...rest } = StyleSheet.flatten(style) ?? {};
  const bold = Boolean(options.bold) || asksBold(fontWeight);
  const italic = Boolean(options.italic) || fontStyle === 'italic';

  const look: TextStyle = { fontSize: size, color: options.color ?? colors.black };
  if (options.align) look.textAlign = options.align;

  let callerStyle: TextStyle = rest;
  if (options.defaultFont) {
    // The platform font has real weights and slants, so the caller's requests stay.
    callerStyle = { ...rest };
    if (fontWeight !== undefined) callerStyle.fontWeight = fontWeight;
    if (fontStyle !== undefined) callerStyle.fontStyle = fontStyle;
    if (options.bold && fontWeight === undefined) look.fontWeight = 'bold';
    if (options.italic && fontStyle === undefined) look.fontStyle = 'italic';
  } else {
    // Kanit ships each weight and slant as its own face; asking the platform to thicken or slant
    // the face again would draw a synthetic, blurred version of it.
    look.fontFamily = kanitFace(bold, italic);
    if (fontWeight !== undefined && !asksBold(fontWeight)) callerStyle.fontWeight = fontWeight;
    if (fontStyle !== undefined && fontStyle !== 'italic') callerStyle.fontStyle = fontStyle;
  }

  if (options.tuneLineHeight) {
    const lineHeight = Math.trunc(1.2 * (rest.fontSize ?? size));
    look.lineHeight = lineHeight;
    if (options.tuneVerticalAlign ?? true) look.paddingTop = lineHeight - size;
  }

  return { ...look, ...callerStyle };
}
