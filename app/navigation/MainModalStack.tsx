import { createStackNavigator } from '@react-navigation/stack';

import { settings } from '../../foundation/settings';

import type { DevMainRoute, MainModalParamList, NestedMainRoute } from './navigationTypes';
import { mainScreens } from './routeScreens';
import { singleScreenStack, windowCardOptions, type EntryComponent } from './singleScreenStack';
import { TabNavigator } from './TabNavigator';
import { useSignedInDuties } from './useSignedInDuties';

const Stack = createStackNavigator<MainModalParamList>();

const stackOptions = { headerShown: false, ...windowCardOptions };

type ReleaseRoute = Exclude<NestedMainRoute, DevMainRoute>;

const NESTED_ROUTES = [
  'EditProfile',
  'Verification',
  'ChangePassword',
  'AutoMessage',
  'LikedPhotographers',
  'JobList',
  'ContactUs',
  'Calendar',
  'Transaction',
  'BankDetail',
  'EditBank',
  'Albums',
  'Album',
  'CreateAlbum',
  'EditIntro',
  'CategoryShow',
  'CategorySelector',
  'LocationSelector',
  'CategoryDetail',
  'QuotationDetail',
  'PromptPay',
  'Receipt',
  'CreateQuotation',
  'RequestApproval',
  'Payment',
  'ImagePicker',
  'ChatRoom',
  'Webview',
  'NotFound',
] as const satisfies readonly ReleaseRoute[];

// A route added to the param list but not to the list above fails to compile here.
const everyRouteListed: Record<Exclude<ReleaseRoute, (typeof NESTED_ROUTES)[number]>, never> = {};
void everyRouteListed;

function nestedEntry(route: NestedMainRoute): EntryComponent {
  return singleScreenStack(`${route}Screen`, mainScreens[`${route}Screen`]);
}

// Built once, so that showing the stack again does not remount every nested stack.
const nestedEntries = Object.fromEntries(
  NESTED_ROUTES.map((route) => [route, nestedEntry(route)]),
) as Record<ReleaseRoute, EntryComponent>;

// The component catalogue and the list benchmark are for development builds, and for test builds
// that ask for them.
const devTools = __DEV__ || settings.devTools;
const DevCatalogueStack = devTools ? nestedEntry('DevCatalogue') : null;
const DevListBenchStack = devTools ? nestedEntry('DevListBench') : null;

/** `MainModal`, the main stack: the tabs first; every other entry brings its own header bar. */
export function MainModalStack() {
  useSignedInDuties();
  return (
    <Stack.Navigator initialRouteName="Tab" screenOptions={stackOptions}>
      <Stack.Screen name="Tab" component={TabNavigator} />
      <Stack.Screen name="PhotographerProfile" component={mainScreens.PhotographerProfile} />
      {NESTED_ROUTES.map((route) => (
        <Stack.Screen key={route} name={route} component={nestedEntries[route]} />
      ))}
      {DevCatalogueStack ? (
        <Stack.Screen name="DevCatalogue" component={DevCatalogueStack} />
      ) : null}
      {DevListBenchStack ? (
        <Stack.Screen name="DevListBench" component={DevListBenchStack} />
      ) : null}
    </Stack.Navigator>
  );
}
