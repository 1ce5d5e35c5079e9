// The gesture handler's web gestures, without its legacy implementation on hammer.js, which it
// takes only after enableLegacyWebImplementation(), deprecated and never called here. Without
// it, a handler asked for under that implementation fails with the library's own "not supported
// on web" error instead of running.
import FlingGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/FlingGestureHandler';
import HoverGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/HoverGestureHandler';
import LongPressGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/LongPressGestureHandler';
import ManualGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/ManualGestureHandler';
import NativeViewGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/NativeViewGestureHandler';
import PanGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/PanGestureHandler';
import PinchGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/PinchGestureHandler';
import RotationGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/RotationGestureHandler';
import TapGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/TapGestureHandler';

export const Gestures = {
  NativeViewGestureHandler,
  PanGestureHandler,
  TapGestureHandler,
  LongPressGestureHandler,
  PinchGestureHandler,
  RotationGestureHandler,
  FlingGestureHandler,
  ManualGestureHandler,
  HoverGestureHandler,
};

export const HammerGestures = {};
