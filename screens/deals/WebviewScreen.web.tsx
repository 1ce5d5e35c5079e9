import { StyleSheet, View } from 'react-native';

import {
  isWebAddress,
  UnopenablePage,
  useWebPageHeader,
  type WebviewScreenProps,
} from './WebviewScreenParts';

const frame = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** On the web the page is framed; the browser reports no navigation inside another origin. */
export function WebviewScreen(props: WebviewScreenProps) {
  useWebPageHeader(props);
  const { url, title, onNavigationStateChange } = props.route.params;
  if (!isWebAddress(url)) return <UnopenablePage />;
  return (
    <View style={look.page}>
      <iframe
        src={url}
        title={title ?? url}
        style={frame}
        referrerPolicy="no-referrer"
        onLoad={() => onNavigationStateChange?.({ url, title, loading: false })}
      />
    </View>
  );
}

const look = StyleSheet.create({ page: { flex: 1 } });
