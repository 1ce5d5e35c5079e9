/**
 * Props that place a header (`accessibilityRole="header"`) in the page's outline: level 1 for a
 * screen's title, 2 for a section's. React Native's types have no `aria-level`; react-native-web
 * draws it as the matching `h1`…`h3`, and the phones ignore it (as React Navigation's own header
 * titles do).
 */
export function headingLevel(level: 1 | 2 | 3): object {
  return { 'aria-level': level };
}
