import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import type { ScrollViewProps } from 'react-native';

// Keeps the focused field above the on-screen keyboard; the margin leaves the field's border and
// a little of what follows it in sight.
export function InputScrollView(props: ScrollViewProps) {
  return <KeyboardAwareScrollView bottomOffset={20} {...props} />;
}
