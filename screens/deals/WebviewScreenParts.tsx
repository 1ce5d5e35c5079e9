import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { backHeader, dynamicTitle } from '../../app/navigation/headers';
import type {
  AuthWebviewScreenProps,
  MainStackScreenProps,
} from '../../app/navigation/navigationTypes';
import { AppText, ScreenContainer } from '../../foundation/components';
import { theme } from '../../foundation/theme';

/** The screen serves the `Webview` entry of the signed-out stack and of the main stack. */
export type WebviewScreenProps = AuthWebviewScreenProps | MainStackScreenProps<'Webview'>;

export const webviewTexts = { cannotOpen: 'ไม่สามารถเปิดหน้านี้ได้' } as const;

/** Only web addresses are opened; anything else (a script address, a file) is refused. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export function useWebPageHeader({ navigation, route }: WebviewScreenProps): void {
  useLayoutEffect(() => {
    navigation.setOptions({ ...backHeader(navigation), ...dynamicTitle(route) });
  }, [navigation, route]);
}

export function UnopenablePage() {
  return (
    <ScreenContainer padding style={look.center}>
      <AppText align="center">{webviewTexts.cannotOpen}</AppText>
    </ScreenContainer>
  );
}

const look = StyleSheet.create({
  center: { justifyContent: 'center', paddingHorizontal: theme.spacing.xxLarge },
});
