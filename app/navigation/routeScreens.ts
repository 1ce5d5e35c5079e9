import type {
  AppRootParamList,
  AuthStackScreenProps,
  AuthWebviewScreenProps,
  MainStackScreenProps,
  NestedAuthRoute,
  NestedMainRoute,
  ReviewScreenProps,
  TabStackParamList,
  TabStackScreenProps,
} from './navigationTypes';
import type { AuthRoute } from './routeMeta';
import { routeTable } from './routeTable';
import type { ScreenComponent } from './singleScreenStack';

/*
 * Which screen each navigator shows, by the name it registers it under: a route placed directly
 * by its own name, the one screen of a nested entry as `<Route>Screen`. All read from the route
 * table; tests put stand-ins here to check the navigators whichever screens are built.
 */

type AuthScreens = {
  [Route in Exclude<AuthRoute, NestedAuthRoute>]: ScreenComponent<AuthStackScreenProps<Route>>;
} & { WebviewScreen: ScreenComponent<AuthWebviewScreenProps> };

type TabScreens = {
  [Route in keyof TabStackParamList]: ScreenComponent<TabStackScreenProps<Route>>;
};

type MainScreens = {
  [Route in NestedMainRoute as `${Route}Screen`]: ScreenComponent<MainStackScreenProps<Route>>;
} & { PhotographerProfile: ScreenComponent<MainStackScreenProps<'PhotographerProfile'>> };

type ModalScreens = {
  [
    Route in Exclude<keyof AppRootParamList, 'MainModal'> as `${Route}Screen`
  ]: ScreenComponent<ReviewScreenProps>;
};

type Placed = { screen: unknown; direct?: true };

/** The screens of a navigator's entries, under the names their navigator gives them. */
function screensOf(entries: Record<string, Placed>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(entries).map(([route, entry]) => [
      entry.direct ? route : `${route}Screen`,
      entry.screen,
    ]),
  );
}

export const authScreens = screensOf(routeTable.auth) as AuthScreens;

export const tabScreens = Object.fromEntries(
  Object.values(routeTable.tabs).flatMap((tab) =>
    Object.entries(tab.routes as Record<string, Placed>).map(([route, entry]) => [
      route,
      entry.screen,
    ]),
  ),
) as TabScreens;

export const mainScreens = screensOf(routeTable.main) as MainScreens;

export const modalScreens = screensOf(routeTable.modal) as ModalScreens;
