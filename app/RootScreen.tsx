import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DialogHost } from '../foundation/dialogs';
import { readStoredSession } from '../foundation/session/sessionStorage';
import { Toast } from '../foundation/utils/toast';
import { getStore, init } from '../store/holder';
import { userOperations } from '../store/user';

import { createRootNavigator } from './createRootNavigator';
import { useAppFonts } from './fonts';
import { GestureRoot } from './GestureRoot';
import { KeyboardRoot } from './KeyboardRoot';
import { appLinking } from './appLinking';
import { type Message, MessageBox } from './MessageBox';

// The store exists before anything is shown, so every request can read the token from it.
init();

type Decision = { hasToken: boolean; serial: number } | null;

/**
 * Watches the store's token: a new, different token (a sign-in, or the restore at start) shows
 * the main screens with fresh navigation.
 */
function useSessionSwitch(): Decision {
  const [decision, setDecision] = useState<Decision>(null);

  useEffect(() => {
    const store = getStore()!;
    let lastToken: string | null = null;
    let serial = 0;
    const unsubscribe = store.subscribe(() => {
      const token = store.getState().user.token;
      if (token && token !== lastToken) {
        serial += 1;
        setDecision({ hasToken: true, serial });
      }
      lastToken = token;
    });

    let active = true;
    readStoredSession()
      .catch(() => null)
      .then((session) => {
        if (!active) return;
        if (session) {
          store.dispatch(userOperations.receiveUser(session.user));
          store.dispatch(userOperations.receiveToken(session.token));
        } else {
          setDecision((current) => current ?? { hasToken: false, serial: 0 });
        }
      });

    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  return decision;
}

function useMessageBox() {
  const [message, setMessage] = useState<Message | null>(null);
  const serial = useRef(0);
  const showGlobalToast = useCallback((text: string, success = false) => {
    serial.current += 1;
    setMessage({ id: serial.current, text: String(text ?? ''), success });
  }, []);
  const close = useCallback(() => setMessage(null), []);
  useEffect(() => {
    Toast.init(showGlobalToast);
  }, [showGlobalToast]);
  return { message, showGlobalToast, close };
}

export function RootScreen() {
  const fontsReady = useAppFonts();
  // The message sink is installed before the stored sign-in is read.
  const messageBox = useMessageBox();
  const decision = useSessionSwitch();

  const linking = useMemo(() => (decision ? appLinking(decision.hasToken) : undefined), [decision]);

  // Nothing is drawn until the faces are ready and the stored sign-in has been read.
  if (!fontsReady || !decision) return null;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <KeyboardRoot>
          <Provider store={getStore()!}>
            <DialogHost>
              {/* The page's main landmark, so that every screen's content lies in one. */}
              <View
                style={styles.fill}
                role="main"
                testID={decision.hasToken ? 'root-app' : 'root-auth'}
              >
                <NavigationContainer
                  key={`${decision.hasToken}-${decision.serial}`}
                  linking={linking}
                  documentTitle={documentTitle}
                >
                  {createRootNavigator(decision.hasToken)}
                </NavigationContainer>
                <StatusBar style="light" />
              </View>
            </DialogHost>
          </Provider>
        </KeyboardRoot>
      </SafeAreaProvider>
      <MessageBox message={messageBox.message} onClose={messageBox.close} />
    </GestureRoot>
  );
}

const documentTitle = { formatter: () => 'Lumo' };

const styles = StyleSheet.create({ fill: { flex: 1 } });
