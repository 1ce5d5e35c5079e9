import type { TextInputProps } from 'react-native';

/** On the phones the send button sends; the return key writes a new line. */
export function sendOnEnter(_send: () => void): Partial<TextInputProps> {
  return {};
}
