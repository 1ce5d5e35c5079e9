import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useCallback, type ReactNode } from 'react';

import { registerActionSheet } from './actionSheetHolder';
import { HostedDialogView } from './HostedDialogView';
import { KeyboardRoot } from './KeyboardRoot';

export type DialogHostProps = { children?: ReactNode };

// Mounted once at the root, around the navigation: it serves the imperative dialogs
// (ActionSheet, the alerts of the web, the text prompt) that are called from outside components.
export function DialogHost({ children }: DialogHostProps) {
  const holdSheet = useCallback((provider: ActionSheetProviderRef | null) => {
    if (!provider) return undefined;
    return registerActionSheet(provider.showActionSheetWithOptions);
  }, []);
  return (
    <KeyboardRoot>
      <ActionSheetProvider ref={holdSheet}>
        <>
          {children}
          <HostedDialogView />
        </>
      </ActionSheetProvider>
    </KeyboardRoot>
  );
}
