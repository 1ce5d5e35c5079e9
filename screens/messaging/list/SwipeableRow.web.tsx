import Swipeable from 'react-native-gesture-handler/Swipeable';

/*
 * In the browser the row slides with React Native's own animations: the chat list's chunk then
 * needs no animation engine (the row's actions open from the "ตัวเลือกการสนทนา" button anyway).
 */
export const SwipeableRow = Swipeable;
export type SwipeableRowMethods = Pick<Swipeable, 'close' | 'openRight'>;
