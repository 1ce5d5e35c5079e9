/** The colour operations the navigation's stack and header elements use. */
export interface NavigationColorValue {
  alpha(): number;
  alpha(value: number): NavigationColorValue;
  fade(ratio: number): NavigationColorValue;
  darken(ratio: number): NavigationColorValue;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
  toString(): string;
}

export default function Color(input: string): NavigationColorValue;
