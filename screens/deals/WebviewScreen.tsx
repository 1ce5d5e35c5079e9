/*
 * Shows one web address in a native WebView and lets only web addresses through, both for the page
 * it opens and for later navigation in the main frame. A single loaded flag drives the page's
 * visibility and the spinner. The reload function clears that flag and is handed to the shared
 * header, whose more sheet calls it; the next load end sets it again.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { settings } from '../../foundation/settings';
import { device } from '../../foundation/utils/device';

import { isWebAddress, pageAddress } from './webAddress';
import {
  LoadingMark,
  pageLook,
  UnopenablePage,
  useWebPageHeader,
  type WebviewScreenProps,
} from './WebviewScreenParts';

const pageOs = device.isIos ? 'ios' : 'android';

// A link to another scheme (an app, a file, a script) is neither loaded nor handed to the system.
function mayLoad(request: ShouldStartLoadRequest): boolean {
  // Compared with false on purpose: a request that does not say which frame it belongs to is
  // checked like a main-frame one.
  return request.isTopFrame === false || isWebAddress(request.url);
}

/** A web page inside the app, hidden behind a spinner until its first load completes. */
export function WebviewScreen(props: WebviewScreenProps) {
  const { url, onNavigationStateChange } = props.route.params;
  const page = useRef<WebView>(null);
  const [loaded, setLoaded] = useState(false);
  // Needs a stable identity because the header effect depends on it.
  const reload = useCallback(() => {
    setLoaded(false);
    page.current?.reload();
  }, []);
  useWebPageHeader(props, reload);
  // Memoised so that a change of the loaded flag does not hand the WebView a new source object.
  const source = useMemo(
    () => (isWebAddress(url) ? { uri: pageAddress(url, settings.websiteOrigin, pageOs) } : null),
    [url],
  );
  // Stays below the hooks, which must run in the same order on each render.
  if (!source) return <UnopenablePage />;
  return (
    <View style={pageLook.page}>
      <WebView
        ref={page}
        source={source}
        style={loaded ? pageLook.page : [pageLook.page, pageLook.hidden]}
        scalesPageToFit
        renderLoading={() => <View />}
        originWhitelist={['http://*', 'https://*']}
        onShouldStartLoadWithRequest={mayLoad}
        onLoadEnd={() => setLoaded(true)}
        onNavigationStateChange={(state: WebViewNavigation) =>
          onNavigationStateChange?.({ url: state.url, title: state.title, loading: state.loading })
        }
      />
      {loaded ? null : <LoadingMark />}
    </View>
  );
}
