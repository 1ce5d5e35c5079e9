import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppText, ScreenContainer } from '../../foundation/components';
import { theme } from '../../foundation/theme';

export type PlaceholderProps = { route: { params?: object } };

/** Params as readable JSON; callbacks cannot be printed, so they are only named. */
export function describeParams(params: object | undefined): string {
  return JSON.stringify(
    params ?? {},
    (_key, value: unknown) => (typeof value === 'function' ? '[function]' : value),
    2,
  );
}

export function RoutePlaceholder({ name, params }: { name: string; params?: object }) {
  return (
    <ScreenContainer scrollable padding>
      <AppText bold>{name}</AppText>
      <AppText small selectable style={layout.params}>
        {describeParams(params)}
      </AppText>
    </ScreenContainer>
  );
}

/** The screen of a route whose own screen is not built yet: it names the route and its params. */
export function placeholderFor(name: string): (props: PlaceholderProps) => ReactElement {
  function Placeholder({ route }: PlaceholderProps) {
    return <RoutePlaceholder name={name} params={route.params} />;
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

const layout = StyleSheet.create({
  params: { marginTop: theme.spacing.small },
});
