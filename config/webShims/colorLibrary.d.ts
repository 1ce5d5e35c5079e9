// The `color` library ships no types; the shim's tests hold it to the same operations.
declare module 'color' {
  import type { NavigationColorValue } from './navigationColor';

  export default function Color(input: string): NavigationColorValue;
}
