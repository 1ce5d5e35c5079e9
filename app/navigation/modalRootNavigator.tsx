import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  ThemeProvider,
  type TypedNavigator,
  useLocale,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import {
  StackView,
  type StackNavigationEventMap,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';
import {
  type ComponentProps,
  type ComponentType,
  type ReactElement,
  useCallback,
  useMemo,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

type ModalRootState = StackNavigationState<ParamListBase>;
type StackViewProps = ComponentProps<typeof StackView>;
type Descriptors = StackViewProps['descriptors'];

type ModalRootNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  ModalRootState,
  StackNavigationOptions,
  StackNavigationEventMap,
  StackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

type ModalCardsProps = StackViewProps & { onReady: () => void; onUncovered: () => void };

/**
 * The stack's cards. They say when they are in place, and when the last card above the first entry
 * has gone (closed, and its closing slide over).
 */
class ModalCardsView extends StackView {
  private get reports() {
    return this.props as ModalCardsProps;
  }

  componentDidMount() {
    this.reports.onReady();
  }

  componentDidUpdate() {
    if (this.state.routes.length === 1 && this.props.state.routes.length === 1) {
      this.reports.onUncovered();
    }
  }
}

const ModalCards = ModalCardsView as unknown as ComponentType<ModalCardsProps>;

const renderNothing = () => <></>;

/**
 * A stack whose first entry lies beneath all the others and never moves. It is drawn as it is, not
 * in a card of its own; the cards of the entries above it are drawn over it only while one is open
 * or closing. So the first screen costs no stack at all, and each entry above still slides in and
 * closes with its gesture as in a stack. The routes and the actions are the stack's.
 */
function ModalRootNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
}: ModalRootNavigatorProps) {
  const { direction } = useLocale();
  const theme = useTheme();
  const { state, descriptors, describe, navigation, NavigationContent } = useNavigationBuilder<
    ModalRootState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, screenOptions });

  const base = state.routes[0];
  const covered = state.routes.length > 1;
  // The cards are first drawn with the first entry alone, so that the stack sees the one above
  // arrive and slides it in. Each time they have gone, they are drawn anew.
  const [cards, setCards] = useState({ ready: false, serial: 0 });
  const onReady = useCallback(() => setCards((now) => ({ ...now, ready: true })), []);
  const onUncovered = useCallback(
    () => setCards((now) => ({ ready: false, serial: now.serial + 1 })),
    [],
  );

  // The cards' stack lets the first entry show through it; each card above has the theme's ground.
  const cardsTheme = useMemo(
    () => ({ ...theme, colors: { ...theme.colors, background: 'transparent' } }),
    [theme],
  );
  const cardDescriptors = useMemo(() => {
    const made: Descriptors = {};
    for (const [key, descriptor] of Object.entries(descriptors)) {
      made[key] =
        key === base.key
          ? { ...descriptor, render: renderNothing }
          : {
              ...descriptor,
              options: {
                ...descriptor.options,
                cardStyle: [
                  { backgroundColor: theme.colors.background },
                  descriptor.options.cardStyle,
                ],
              },
              render: () => <ThemeProvider value={theme}>{descriptor.render()}</ThemeProvider>,
            };
    }
    return made;
  }, [descriptors, base.key, theme]);

  const cardsState = cards.ready ? state : { ...state, index: 0, routes: [base] };
  return (
    <NavigationContent>
      <View style={styles.fill} aria-hidden={covered}>
        {descriptors[base.key].render()}
      </View>
      {covered || cards.ready ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <ThemeProvider value={cardsTheme}>
            <ModalCards
              key={cards.serial}
              direction={direction}
              state={cardsState}
              descriptors={cardDescriptors}
              describe={describe}
              navigation={navigation}
              onReady={onReady}
              onUncovered={onUncovered}
            />
          </ThemeProvider>
        </View>
      ) : null}
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

type ModalRootTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: ModalRootState;
  ScreenOptions: StackNavigationOptions;
  EventMap: StackNavigationEventMap;
  NavigationList: { [RouteName in keyof ParamList]: StackNavigationProp<ParamList, RouteName> };
  Navigator: (props: ModalRootNavigatorProps) => ReactElement;
};

export function createModalRootNavigator<ParamList extends ParamListBase>(): TypedNavigator<
  ModalRootTypeBag<ParamList>
> {
  return createNavigatorFactory(ModalRootNavigator)();
}
