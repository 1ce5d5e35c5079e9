import { colors } from '../theme/colors';
import { theme } from '../theme/theme';

import { showHeldActionSheet } from './actionSheetHolder';

// The sheet drawn on Android and web takes these; iOS draws its own.
const drawnSheetLook = {
  textStyle: { fontFamily: theme.fontFamily },
  titleTextStyle: { fontFamily: theme.fontFamilyBold },
  messageTextStyle: { fontFamily: theme.fontFamily },
  destructiveColor: colors.red,
};

export type ActionSheetShowOptions = {
  buttons?: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  title?: string;
  message?: string;
  tintColor?: string;
  callback?: (index: number) => void;
};

function show({
  buttons = [],
  cancelButtonIndex = 1,
  destructiveButtonIndex = -1,
  title = '',
  message = '',
  tintColor = '',
  callback = () => {},
}: ActionSheetShowOptions = {}): void {
  const inRange = (index: number) => index >= 0 && index < buttons.length;
  const cancelIndex = inRange(cancelButtonIndex) ? cancelButtonIndex : undefined;
  showHeldActionSheet(
    {
      options: buttons,
      cancelButtonIndex: cancelIndex,
      destructiveButtonIndex: inRange(destructiveButtonIndex) ? destructiveButtonIndex : undefined,
      title: title || undefined,
      message: message || undefined,
      tintColor: tintColor || undefined,
      ...drawnSheetLook,
    },
    // A sheet dismissed without a choice (tap beside it, back button) counts as the cancel button.
    (index) => callback(Math.trunc(index ?? cancelIndex ?? cancelButtonIndex)),
  );
}

export const ActionSheet = { show };
