// The parts of the animation engine the chat view uses, taken from their own modules: the
// engine's index also brings its layout animations, sensors and the rest of its API, and its
// Animated namespace brings every animated component with the hooks of its scroll view, where the
// chat view draws only Animated.View and makes its list with createAnimatedComponent. Initialised
// as the index does it.
import 'react-native-reanimated/lib/module/publicGlobals';
import { initializeReanimatedModule } from 'react-native-reanimated/lib/module/initializers';
import { ReanimatedModule } from 'react-native-reanimated/lib/module/ReanimatedModule';
import { AnimatedView } from 'react-native-reanimated/lib/module/component/View';
import { createAnimatedComponent } from 'react-native-reanimated/lib/module/createAnimatedComponent';

initializeReanimatedModule(ReanimatedModule);

export default { View: AnimatedView, createAnimatedComponent };
export { withDelay } from 'react-native-reanimated/lib/module/animation/delay';
export { withRepeat } from 'react-native-reanimated/lib/module/animation/repeat';
export { withSequence } from 'react-native-reanimated/lib/module/animation/sequence';
export { withTiming } from 'react-native-reanimated/lib/module/animation/timing';
export { Easing } from 'react-native-reanimated/lib/module/Easing';
export { useAnimatedReaction } from 'react-native-reanimated/lib/module/hook/useAnimatedReaction';
export { useAnimatedScrollHandler } from 'react-native-reanimated/lib/module/hook/useAnimatedScrollHandler';
export { useAnimatedStyle } from 'react-native-reanimated/lib/module/hook/useAnimatedStyle';
export { useDerivedValue } from 'react-native-reanimated/lib/module/hook/useDerivedValue';
export { useSharedValue } from 'react-native-reanimated/lib/module/hook/useSharedValue';
export { interpolate } from 'react-native-reanimated/lib/module/interpolation';
export { runOnJS } from 'react-native-reanimated/lib/module/workletFunctions';
