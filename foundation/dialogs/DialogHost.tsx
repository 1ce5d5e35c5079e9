import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useCallback, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { registerActionSheet } from './actionSheetHolder';
import { HostedDialogView } from './HostedDialogView';

export type DialogHostProps = { children?: ReactNode };

// Mounted once at the root, around the navigation: it serves the imperative dialogs
// (ActionSheet, the alerts of the web, the text prompt) that are called from outside components.
export function DialogHost({ children }: DialogHostProps) {
  const holdSheet = useCallback((provider: ActionSheetProviderRef | null) => {
    if (!provider) return undefined;
    return registerActionSheet(provider.showActionSheetWithOptions);
  }, []);
  return (
    <ActionSheetProvider ref={holdSheet} useNativeDriver={Platform.OS !== 'web'}>
      <>
        {children}
        <HostedDialogView />
      </>
    </ActionSheetProvider>
  );
}
