import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { registerActionSheet } from './actionSheetHolder';
import { HostedDialogView } from './HostedDialogView';

/**
 * The browser's dialogs beside the screens: the sheet is drawn in a modal of its own, above the
 * page and any open modal, so its provider wraps nothing and takes no room.
 */
export function DialogLayer() {
  const holdSheet = useCallback((provider: ActionSheetProviderRef | null) => {
    if (!provider) return undefined;
    return registerActionSheet((options, callback) =>
      provider.showActionSheetWithOptions({ ...options, useModal: true }, callback),
    );
  }, []);
  return (
    <>
      <View style={look.sheetHolder}>
        <ActionSheetProvider ref={holdSheet} useNativeDriver={false}>
          <></>
        </ActionSheetProvider>
      </View>
      <HostedDialogView />
    </>
  );
}

const look = StyleSheet.create({ sheetHolder: { position: 'absolute', width: 0, height: 0 } });
