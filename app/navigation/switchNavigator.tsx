/*
 * A navigator that shows one entry at a time and swaps it for another. `SwitchRouter` wraps the
 * stock stack router and answers navigation actions itself, `SwitchNavigator` renders the focused
 * route of the resulting state, and `createSwitchNavigator` packages the two with their types.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

type SwitchState = StackNavigationState<ParamListBase>;
type SwitchOptions = Record<string, never>;
type SwitchEventMap = Record<string, never>;

/**
 * Shared by every switch navigator and only counted up, so a route key made here is not handed out
 * twice while the app runs.
 */
let routeSerial = 0;

/**
 * A stack that only ever holds one route: entering an entry drops the other entry's history, and
 * there is no way back to it.
 */
export function SwitchRouter(options: StackRouterOptions) {
  const stack = StackRouter(options);
  return {
    ...stack,
    getStateForAction(
      state: SwitchState,
      action: Parameters<typeof stack.getStateForAction>[1],
      config: Parameters<typeof stack.getStateForAction>[2],
    ): SwitchState | null {
      switch (action.type) {
        case 'NAVIGATE':
        case 'NAVIGATE_DEPRECATED':
        case 'PUSH':
        case 'REPLACE': {
          const payload = (action.payload ?? {}) as { name?: string; params?: object };
          // Null reports the action as not handled, which lets a parent navigator try it; an entry
          // this navigator does not have must therefore not be swallowed.
          if (!payload.name || !state.routeNames.includes(payload.name)) return null;
          routeSerial += 1;
          return {
            ...state,
            index: 0,
            routes: [
              {
                key: `${payload.name}-${routeSerial}`,
                name: payload.name,
                params: payload.params,
              },
            ],
          };
        }
        // Refused here so that going back is left to the navigators around this one.
        case 'GO_BACK':
        case 'POP':
        case 'POP_TO':
        case 'POP_TO_TOP':
          return null;
        default:
          // Whatever is not named above, such as setting params, keeps the stock stack behaviour.
          return stack.getStateForAction(state, action, config) as SwitchState | null;
      }
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  SwitchOptions,
  SwitchEventMap,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

function SwitchNavigator({ id, initialRouteName, children, screenOptions }: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    StackRouterOptions,
    Record<string, never>,
    SwitchOptions,
    SwitchEventMap
  >(SwitchRouter, { id, initialRouteName, children, screenOptions });

  // Only the focused route's descriptor is rendered, so the entry that was left unmounts.
  const focused = state.routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: SwitchState;
  ScreenOptions: SwitchOptions;
  EventMap: SwitchEventMap;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: (props: SwitchNavigatorProps) => ReactElement;
};

export function createSwitchNavigator<ParamList extends ParamListBase>(): TypedNavigator<
  SwitchTypeBag<ParamList>
> {
  return createNavigatorFactory(SwitchNavigator)();
}
