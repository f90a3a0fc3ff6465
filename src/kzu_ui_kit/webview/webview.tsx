import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { buildEnv } from '@/kzu_core/config/build_env';
import { cdnProvider } from '@/kzu_core/service/global/global_data';
import { log } from '@/kzu_core/utils/log';

import { RefusedPage } from './refused_page';
import { TOASTER_BRIDGE_SCRIPT, parseToasterMessage } from './toaster_channel';
import { SnackBar, useSnackBarQueue } from './toaster_snack_bar';
import { WebProgressBar } from './web_progress_bar';
import { isAllowedWebUrl, isHttpUrl } from './web_url_policy';

export interface WebviewProps {
  /** Read once, when the view is first mounted. */
  url: string;
  /** Base address of the content host; defaults to `cdnProvider`. */
  contentBase?: string;
}

/** Hands an address that is not ours to the system browser (http(s) only). */
function openOutside(url: string): void {
  if (!isHttpUrl(url)) {
    log('>>>>>Blocked navigation: ' + url);
    return;
  }
  Linking.openURL(url).catch((e: unknown) => log('>>>>>Cannot open: ' + url + ' ' + String(e)));
}

// Remote debugging of page contents only in development builds.
const debuggingEnabled = __DEV__ || buildEnv.flavor === 'development';

/**
 * A page of the content host inside a screen, with a loading bar and the "Toaster" channel
 * shown as a snack bar. Only http(s) addresses of the content host load: a first address elsewhere
 * is refused with a message, a later navigation elsewhere is stopped and handed to the system browser.
 */
export function Webview({ url, contentBase }: WebviewProps) {
  const cdnBase = useAtomValue(cdnProvider);
  const base = contentBase ?? cdnBase;
  const [initialUrl] = useState(url);
  const allowed = isAllowedWebUrl(initialUrl, base);
  const [progress, setProgress] = useState(0);
  const snack = useSnackBarQueue();
  const { show } = snack;
  const webRef = useRef<WebView>(null);

  useEffect(() => {
    // A crafted link is refused, never opened on its own.
    if (!allowed) log('>>>>>Refused address: ' + initialUrl);
    // Decided once for the address read at set-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (isAllowedWebUrl(request.url, base)) return true;
      openOutside(request.url);
      return false;
    },
    [base],
  );

  const onOpenWindow = useCallback(
    (e: WebViewOpenWindowEvent) => {
      const target = e.nativeEvent.targetUrl;
      if (isAllowedWebUrl(target, base)) {
        webRef.current?.injectJavaScript(`window.location.href = ${JSON.stringify(target)}; true;`);
      } else {
        openOutside(target);
      }
    },
    [base],
  );

  const onMessage = useCallback(
    (e: WebViewMessageEvent) => {
      if (!isAllowedWebUrl(e.nativeEvent.url, base)) return;
      const text = parseToasterMessage(e.nativeEvent.data);
      if (text !== null) show(text);
    },
    [base, show],
  );

  return (
    <View style={styles.box}>
      {allowed ? (
        <WebView
          ref={webRef}
          source={{ uri: initialUrl }}
          style={styles.web}
          javaScriptEnabled
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onOpenWindow={onOpenWindow}
          injectedJavaScriptBeforeContentLoaded={TOASTER_BRIDGE_SCRIPT}
          onMessage={onMessage}
          onLoadProgress={(e: WebViewProgressEvent) => setProgress(e.nativeEvent.progress)}
          onLoadStart={(e: WebViewNavigationEvent) => log('>>>>>Page started loading: ' + e.nativeEvent.url)}
          onLoadEnd={(e: WebViewNavigationEvent | WebViewErrorEvent) =>
            log('>>>>>Page finished loading: ' + e.nativeEvent.url)
          }
          onError={(e: WebViewErrorEvent) => {
            // Leave the engine's own error page in place.
            e.preventDefault();
            log('>>>>>Received error: ' + e.nativeEvent.description);
          }}
          webviewDebuggingEnabled={debuggingEnabled}
          mediaPlaybackRequiresUserAction={false}
        />
      ) : (
        <RefusedPage />
      )}
      {allowed && progress < 1 ? <WebProgressBar progress={progress} /> : null}
      {snack.current !== null ? <SnackBar text={snack.current} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  web: { flex: 1 },
});
