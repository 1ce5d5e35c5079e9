/*
 * Supplies the browser's variant of the platform-dependent style pieces, under the same keys that
 * styles.ts reads from the other variants. The outline entries hide the browser's focus outline on
 * text fields.
 */
import { StyleSheet } from 'react-native';

import { responsiveFactor } from '../utils/device';

import { scrim } from './colors';
import { theme } from './theme';

export const platformStyles = StyleSheet.create({
  textInput: {
    fontFamily: theme.fontFamily,
    fontSize: 17 * responsiveFactor,
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  textArea: {
    textAlignVertical: 'top',
    fontFamily: theme.fontFamily,
    fontSize: 17,
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  rowAreaContainer: {
    paddingHorizontal: 15,
  },
  optionList: {
    width: '100%',
  },
  shadow: {
    boxShadow: `1px 1px 2px ${scrim.shadow}`,
  },
});
