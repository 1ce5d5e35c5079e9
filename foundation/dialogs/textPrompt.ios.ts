/*
 * Shows the text prompt with the system's own `Alert.prompt`, handing a missing text to `onSubmit`
 * as an empty string.
 */
import { Alert } from 'react-native';

import type { TextPromptOptions } from './textPromptTypes';

/**
 * `placeholder` is not read here, as `Alert.prompt` takes none.
 */
function show(
  { title, message, defaultValue, cancelText = 'ยกเลิก', confirmText = 'ยืนยัน' }: TextPromptOptions,
  onSubmit: (text: string) => void,
  onCancel?: () => void,
): void {
  Alert.prompt(
    title,
    message,
    [
      { text: cancelText, style: 'cancel', onPress: onCancel },
      { text: confirmText, onPress: (text?: string) => onSubmit(text ?? '') },
    ],
    'plain-text',
    defaultValue,
  );
}

export const textPrompt = { show };
