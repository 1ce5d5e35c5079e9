import type { TextInputProps } from 'react-native';

type KeyEvent = { key?: string; shiftKey?: boolean; isComposing?: boolean };

/** With a keyboard, Enter sends as in any chat on the web; Shift+Enter writes a new line. */
export function sendOnEnter(send: () => void): Partial<TextInputProps> {
  return {
    onKeyPress: (event) => {
      const key = event.nativeEvent as KeyEvent;
      if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
      event.preventDefault();
      send();
    },
  };
}
