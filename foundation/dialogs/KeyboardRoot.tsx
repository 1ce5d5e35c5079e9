import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

// The keyboard-aware scrolling of ScreenContainer follows the keyboard through this provider.
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
