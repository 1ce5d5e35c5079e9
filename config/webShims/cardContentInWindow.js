import { StyleSheet, View } from 'react-native';

// The stack's card content. The library's own measures the page after every mount (forcing a
// layout) and, when the card fills it, draws it again so that the page itself would scroll. The
// app's page never scrolls (its body hides the overflow; every screen scrolls in its own view), so
// a card is always held to its frame, as the library draws it before that measurement.
export function CardContent({ enabled: _enabled, layout: _layout, style, ...rest }) {
  return <View {...rest} pointerEvents="box-none" style={[styles.card, style]} />;
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    overflow: 'hidden',
  },
});
