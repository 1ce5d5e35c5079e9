import { Dimensions, Platform } from 'react-native';

const window = Dimensions.get('window');

/** Facts about the device; the window size is taken once at start and not followed afterwards. */
export const device = {
  isIos: Platform.OS === 'ios',
  isAndroid: Platform.OS === 'android',
  width: window.width,
  height: window.height,
} as const;

const BASE_WIDTH = 320;

/** The window width over 320, to two decimals. */
export function scaleForWidth(width: number): number {
  return Math.round((width / BASE_WIDTH) * 100) / 100;
}

/** Scale for sizes and font sizes that grow with the screen. */
export const responsiveFactor = scaleForWidth(device.width);
