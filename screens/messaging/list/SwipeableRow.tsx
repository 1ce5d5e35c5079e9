export { default as SwipeableRow } from 'react-native-gesture-handler/ReanimatedSwipeable';
export type { SwipeableMethods as SwipeableRowMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
