import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useCallback, type ReactNode } from 'react';

import { registerActionSheet } from './actionSheetHolder';
import { HostedDialogView } from './HostedDialogView';

export type DialogHostProps = { children?: ReactNode };

/** The phones bundle the dialogs with everything else: nothing to fetch. */
export function preloadDialogLayer(): Promise<void> {
  return Promise.resolve();
}

// Mounted once at the root, around the navigation: it serves the imperative dialogs
// (ActionSheet, the alerts of the web, the text prompt) that are called from outside components.
export function DialogHost({ children }: DialogHostProps) {
  const holdSheet = useCallback((provider: ActionSheetProviderRef | null) => {
    if (!provider) return undefined;
    return registerActionSheet(provider.showActionSheetWithOptions);
  }, []);
  return (
    <ActionSheetProvider ref={holdSheet} useNativeDriver>
      <>
        {children}
        <HostedDialogView />
      </>
    </ActionSheetProvider>
  );
}
