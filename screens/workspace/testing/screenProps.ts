import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * A stand-in navigation for one screen under test: it records the header options the screen
 * sets and where it goes.
 */
export function screenProps<Props>(params: unknown) {
  const options: { latest: StackNavigationOptions } = { latest: {} };
  const navigation = {
    setOptions: jest.fn((next: StackNavigationOptions) => {
      options.latest = { ...options.latest, ...next };
    }),
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
  };
  const props = { navigation, route: { key: 'test', name: 'test', params } } as unknown as Props;
  return { props, navigation, options };
}
