import { View, type ViewProps } from 'react-native';

/*
 * In the browser the gesture handler needs no root of its own, so the library (and the animation
 * engine it pulls in) arrives only with the screens whose gestures use it.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
