import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { colors } from '../../foundation/theme';

import {
  isWebAddress,
  UnopenablePage,
  useWebPageHeader,
  type WebviewScreenProps,
} from './WebviewScreenParts';

/** A web page inside the app, under a header with the back arrow and the given title. */
export function WebviewScreen(props: WebviewScreenProps) {
  useWebPageHeader(props);
  const { url, onNavigationStateChange } = props.route.params;
  if (!isWebAddress(url)) return <UnopenablePage />;
  return (
    <WebView
      source={{ uri: url }}
      style={look.page}
      startInLoadingState
      renderLoading={() => (
        <View style={look.loading}>
          <ActivityIndicator color={colors.primary} />
        </View>
      )}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({ url: state.url, title: state.title, loading: state.loading })
      }
    />
  );
}

const look = StyleSheet.create({
  page: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
