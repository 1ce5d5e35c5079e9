import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { WebPageNavigationState } from '../../app/navigation/navigationTypes';
import { settings } from '../../foundation/settings';

import { readableAddress, reportedNavigation, reportingOrigins } from './framedPage';
import { isWebAddress } from './webAddress';
import {
  LoadingMark,
  pageLook,
  UnopenablePage,
  useWebPageHeader,
  type WebviewScreenProps,
} from './WebviewScreenParts';

const frameLook = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
const hiddenFrameLook = { ...frameLook, opacity: 0 } as const;

const trustedOrigins = reportingOrigins([settings.websiteOrigin, settings.apiOrigin]);

/**
 * On the web the page is framed. A page in another origin cannot be read, so the marketplace's
 * own pages post their address to this window after each navigation; pages of the app's own
 * origin are read directly.
 */
export function WebviewScreen(props: WebviewScreenProps) {
  const { url, title, onNavigationStateChange } = props.route.params;
  const frame = useRef<HTMLIFrameElement>(null);
  const lastReport = useRef<WebPageNavigationState | null>(null);
  const firstLoadOfFrame = useRef(true);
  const [loaded, setLoaded] = useState(false);
  const [frameKey, setFrameKey] = useState(0);
  // A browser is no phone system, so website pages are not told one (`_os`).
  const start = isWebAddress(url) ? url : null;
  const [address, setAddress] = useState(start);

  const report = useCallback(
    (state: WebPageNavigationState) => {
      const last = lastReport.current;
      if (last && last.url === state.url && last.loading === state.loading) return;
      lastReport.current = state;
      onNavigationStateChange?.(state);
    },
    [onNavigationStateChange],
  );

  // Reloading draws a new frame at the page last known to be shown.
  const reload = useCallback(() => {
    setLoaded(false);
    setAddress(lastReport.current?.url ?? start);
    lastReport.current = null;
    firstLoadOfFrame.current = true;
    setFrameKey((key) => key + 1);
  }, [start]);

  useWebPageHeader(props, reload);

  useEffect(() => {
    function onMessage(event: MessageEvent) {
      const state = reportedNavigation(event, frame.current?.contentWindow, trustedOrigins);
      if (state) report(state);
    }
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [report]);

  const onLoad = () => {
    setLoaded(true);
    const readable = readableAddress(frame.current?.contentWindow);
    const first = firstLoadOfFrame.current;
    firstLoadOfFrame.current = false;
    if (readable)
      report({ url: readable, title: frame.current?.contentDocument?.title, loading: false });
    else if (first && address) report({ url: address, title, loading: false });
  };

  if (!start || !address) return <UnopenablePage />;
  return (
    <View style={pageLook.page}>
      <iframe
        key={frameKey}
        ref={frame}
        src={address}
        title={title ?? url}
        style={loaded ? frameLook : hiddenFrameLook}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
      />
      {loaded ? null : <LoadingMark />}
    </View>
  );
}
