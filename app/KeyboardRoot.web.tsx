import type { ReactNode } from 'react';

/** The browser moves its own page out of the keyboard's way: no keyboard controller is needed. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}
