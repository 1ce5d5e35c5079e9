// The parts of the gesture handler the chat view uses, taken from their own modules: the
// library's index also brings its swipeable rows, drawers, touchables and older handler
// components, which the chat view never uses. Started as the index starts it (which is harmless
// twice, when a screen that takes the whole library has already done so).
import { initialize } from 'react-native-gesture-handler/lib/module/init';

export { BaseButton } from 'react-native-gesture-handler/lib/module/components/GestureButtons';
export {
  FlatList,
  TextInput,
} from 'react-native-gesture-handler/lib/module/components/GestureComponents';
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
export { default as Pressable } from 'react-native-gesture-handler/lib/module/components/Pressable';

initialize();
