import type { StackNavigationOptions } from '@react-navigation/stack';

import { HomeHeaderLogo } from './HomeHeaderLogo';

/** The home's header: the logo in place of a title, centred. */
export const homeHeaderOptions: StackNavigationOptions = {
  headerTitle: () => <HomeHeaderLogo />,
  headerTitleAlign: 'center',
};
