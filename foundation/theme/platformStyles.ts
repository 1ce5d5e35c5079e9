/*
 * Holds the style pieces that vary by platform, for styles.ts to merge into the shared sheet.
 * Shadows here use the iOS shadow properties, where the Android variant sets elevation.
 */
import { StyleSheet } from 'react-native';

import { responsiveFactor } from '../utils/device';

import { theme } from './theme';

export const platformStyles = StyleSheet.create({
  textInput: {
    fontFamily: theme.fontFamily,
    fontSize: 17 * responsiveFactor,
  },
  textArea: {
    textAlignVertical: 'top',
    fontFamily: theme.fontFamily,
    fontSize: 17,
  },
  rowAreaContainer: {
    paddingHorizontal: 15,
  },
  optionList: {
    width: '100%',
  },
  shadow: {
    shadowColor: '#000000',
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 0.3,
    shadowRadius: 2,
  },
});
