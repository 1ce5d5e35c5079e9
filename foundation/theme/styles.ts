/*
 * Builds the shared style sheet from the palette, the theme sizes and the platform-dependent
 * pieces. The bundler picks the Android, web or default platformStyles, so a key read from it here
 * must exist in each variant.
 */
import { StyleSheet } from 'react-native';

import { responsiveFactor } from '../utils/device';

import { colors } from './colors';
import { platformStyles } from './platformStyles';
import { theme } from './theme';

/**
 * Base of the three button sizes, which spread it and add only padding. Without `as const`, 'row'
 * would widen to string and no longer fit the style types.
 */
const button = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.secondary,
  borderRadius: 5,
} as const;

/**
 * Heights multiplied by responsiveFactor follow the window width at start: at 360 wide the factor
 * is 1.13, so rowInputContainer is 56.5 high, while rowAreaContainer stays at 150.
 */
export const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  rowCenter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowVCenter: { flexDirection: 'row', alignItems: 'center' },
  rowEdge: { flexDirection: 'row', justifyContent: 'space-between' },
  rowEdgeCenter: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  linkText: { color: colors.linkText },
  linkTextUnderline: { color: colors.linkText, textDecorationLine: 'underline' },
  descItalicText: { fontStyle: 'italic', color: colors.intensiveGrey },
  button: { ...button, paddingHorizontal: 12, paddingVertical: 5 },
  mediumButton: { ...button, paddingHorizontal: 18, paddingVertical: 10 },
  largeButton: { ...button, paddingHorizontal: 18, paddingVertical: 15 },
  inputContainer: { borderWidth: 1, borderColor: colors.greyText, alignSelf: 'stretch' },
  textInput: { ...platformStyles.textInput, color: colors.primary },
  rowInputContainer: {
    borderWidth: 1,
    borderColor: colors.intensiveGrey,
    borderRadius: theme.size.inputRadius,
    height: 50 * responsiveFactor,
    paddingHorizontal: 15,
  },
  textArea: platformStyles.textArea,
  rowAreaContainer: {
    borderWidth: 1,
    borderColor: colors.intensiveGrey,
    borderRadius: theme.size.inputRadius,
    height: 150,
    ...platformStyles.rowAreaContainer,
  },
  optionList: platformStyles.optionList,
  shadow: platformStyles.shadow,
});
