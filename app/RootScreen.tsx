import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DialogHost } from '../foundation/dialogs/DialogHost';
import { Toast } from '../foundation/utils/toast';
import { getStore } from '../store/holder';

import { createRootNavigator } from './createRootNavigator';
import { useAppFonts } from './fonts';
import { GestureRoot } from './GestureRoot';
import { KeyboardRoot } from './KeyboardRoot';
import { appLinking } from './appLinking';
import { type Message, MessageBox } from './MessageBox';
import { initialSafeAreaMetrics } from './safeAreaMetrics';
import { releaseSplash } from './splash';
import { currentDecision, onDecision, startSession, type Decision } from './startSession';

/**
 * The entry to show. The stored sign-in was read before the first commit (by the entry module,
 * or here for a store made later); a new token switches to the main screens with fresh
 * navigation once their chunks are in.
 */
function useSessionSwitch(): Decision | null {
  startSession();
  return useSyncExternalStore(onDecision, currentDecision);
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

  const [metrics] = useState(initialSafeAreaMetrics);
  const linking = useMemo(() => (decision ? appLinking(decision.hasToken) : undefined), [decision]);
  const ready = fontsReady && decision !== null;
  useEffect(() => {
    if (ready) releaseSplash();
  }, [ready]);

  // Nothing is drawn until the faces are ready and the stored sign-in has been read.
  if (!fontsReady || !decision) return null;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={metrics}>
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
