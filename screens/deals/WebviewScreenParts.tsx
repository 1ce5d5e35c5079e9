/*
 * Holds what the native and the web variant of the page screen share: the header, the more sheet,
 * the spinner, the refusal notice and the styles. Each variant passes its own reload function to
 * the header hook, which carries it through the more button to the sheet, so the meaning of
 * reloading stays with the screen. Nothing here keeps state.
 */
import * as Clipboard from 'expo-clipboard';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, Linking, Pressable, StyleSheet, View } from 'react-native';

import { backHeader, dynamicTitle } from '../../app/navigation/headers';
import type {
  AuthWebviewScreenProps,
  MainStackScreenProps,
} from '../../app/navigation/navigationTypes';
import { AppText, Icon, ScreenContainer } from '../../foundation/components';
import { ActionSheet } from '../../foundation/dialogs';
import { colors, theme } from '../../foundation/theme';

export { isWebAddress } from './webAddress';

/** The screen serves the `Webview` entry of the signed-out stack and of the main stack. */
export type WebviewScreenProps = AuthWebviewScreenProps | MainStackScreenProps<'Webview'>;

export const webviewTexts = {
  cannotOpen: 'ไม่สามารถเปิดหน้านี้ได้',
  more: 'ตัวเลือกเพิ่มเติม',
  loading: 'กำลังโหลด',
} as const;

/**
 * The order is a contract: the sheet's callback acts on positions 0, 1 and 2, and CANCEL_INDEX
 * points at the last. Moving or inserting an entry means changing those numbers too.
 */
export const moreSheetButtons = ['Copy Link', 'Reload Page', 'Open in Browser', 'Cancel'];
const CANCEL_INDEX = 3;

/** The more sheet: the link is the address the screen was given, without `_os`. */
export function showMoreSheet(url: string, reload: () => void): void {
  ActionSheet.show({
    buttons: moreSheetButtons,
    cancelButtonIndex: CANCEL_INDEX,
    // Index 3 matches no branch, so Cancel does nothing. The catch handlers keep a refused copy or
    // open from becoming an unhandled rejection.
    callback: (index) => {
      if (index === 0) void Clipboard.setStringAsync(url).catch(() => {});
      else if (index === 1) reload();
      else if (index === 2) void Linking.openURL(url).catch(() => {});
    },
  });
}

/** Header: back arrow, the title (the address when none is given) and the more button. */
export function useWebPageHeader({ navigation, route }: WebviewScreenProps, reload: () => void) {
  // The default applies only when enableMore is left out; the payment page passes false to drop
  // the button.
  const { url, enableMore = true } = route.params;
  // Runs before paint and again when a dependency changes, so the caller should pass a reload
  // function that keeps its identity. An address that is not a string gives an empty fallback
  // title. Setting headerRight to undefined also removes a button set earlier, since options are
  // merged.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...backHeader(navigation),
      ...dynamicTitle(route, typeof url === 'string' ? url : ''),
      headerRight: enableMore
        ? () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={webviewTexts.more}
              hitSlop={theme.spacing.xSmall}
              onPress={() => showMoreSheet(url, reload)}
              style={look.more}
            >
              <Icon name="ellipsis-v" size={theme.icon.large} color={colors.white} />
            </Pressable>
          )
        : undefined,
    });
  }, [navigation, route, url, enableMore, reload]);
}

/** The small spinner centred over the page until it has loaded. */
export function LoadingMark() {
  // With pointerEvents off, touches pass through the mark to whatever lies beneath it.
  return (
    <View style={look.loading} pointerEvents="none">
      <ActivityIndicator color={colors.primary} accessibilityLabel={webviewTexts.loading} />
    </View>
  );
}

/**
 * Takes the place of the page when the address is refused; the header stays, because the screens
 * call the header hook before they return this.
 */
export function UnopenablePage() {
  return (
    <ScreenContainer padding style={look.center}>
      <AppText align="center">{webviewTexts.cannotOpen}</AppText>
    </ScreenContainer>
  );
}

/**
 * Hiding works by opacity rather than by leaving the page out, since the page must be mounted to
 * load.
 */
export const pageLook = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  hidden: { opacity: 0 },
});

/**
 * The loading style fills its parent, which is what centres the spinner over the page.
 */
const look = StyleSheet.create({
  center: { justifyContent: 'center', paddingHorizontal: theme.spacing.xxLarge },
  more: { paddingVertical: 8, paddingHorizontal: theme.spacing.default },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
