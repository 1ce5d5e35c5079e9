import { StyleSheet } from 'react-native';

import { responsiveFactor } from '../utils/device';

import { theme } from './theme';

export const platformStyles = StyleSheet.create({
  textInput: {
    fontFamily: theme.fontFamily,
    fontSize: 17 * responsiveFactor,
    height: 35 * responsiveFactor,
  },
  textArea: {
    textAlignVertical: 'top',
    fontFamily: theme.fontFamily,
    fontSize: 17,
    height: 150,
  },
  rowAreaContainer: {
    paddingHorizontal: 3,
  },
  // The option field lays the platform's list, invisible, over itself: a box this large covers
  // any field, and the parent's clipping keeps it to the field.
  optionList: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1000,
    height: 1000,
  },
  shadow: {
    elevation: 3,
  },
});
