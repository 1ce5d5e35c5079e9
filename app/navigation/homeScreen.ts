import { preloadedScreen } from './lazyScreen';
import type { TabStackScreenProps } from './navigationTypes';

/** The first signed-in screen: fetched beside the tab bar's chunk before the switch to it. */
export const homeScreen = preloadedScreen<TabStackScreenProps<'HomeScreen'>>(
  () => import('../../screens/discovery/HomeScreen').then((module) => module.HomeScreen),
  'white',
);
