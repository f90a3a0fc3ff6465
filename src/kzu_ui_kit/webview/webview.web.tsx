import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cdnProvider } from '@/kzu_core/service/global/global_data';
import { log } from '@/kzu_core/utils/log';

import { readFrameToasterMessage } from './toaster_channel';
import { SnackBar, useSnackBarQueue } from './toaster_snack_bar';
import { WebProgressBar } from './web_progress_bar';
import { isAllowedWebUrl, isHttpUrl } from './web_url_policy';
import type { WebviewProps } from './webview';

export type { WebviewProps } from './webview';

function openOutside(url: string): void {
  if (!isHttpUrl(url)) {
    log('>>>>>Blocked navigation: ' + url);
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}

// No top-level navigation from the frame; its popups open as separate tabs.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * Web build: the page in an <iframe>. The bar shows until the frame's first load event.
 * Pages send "Toaster" messages with `parent.postMessage({ channel: 'Toaster', message }, '*')`;
 * only messages from this frame on the content host are shown.
 */
export function Webview({ url, contentBase }: WebviewProps) {
  const cdnBase = useAtomValue(cdnProvider);
  const base = contentBase ?? cdnBase;
  const [initialUrl] = useState(url);
  const allowed = isAllowedWebUrl(initialUrl, base);
  const [loaded, setLoaded] = useState(false);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const snack = useSnackBarQueue();
  const { show } = snack;

  useEffect(() => {
    if (!allowed) {
      openOutside(initialUrl);
      return;
    }
    log('>>>>>Page started loading: ' + initialUrl);
    // Decided once for the address read at set-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const text = readFrameToasterMessage(e, frameRef.current?.contentWindow, base);
      if (text !== null) show(text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [base, show]);

  return (
    <View style={styles.box}>
      {allowed ? (
        <iframe
          ref={frameRef}
          src={initialUrl}
          title={initialUrl}
          sandbox={SANDBOX}
          style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
          onLoad={() => {
            log('>>>>>Page finished loading: ' + initialUrl);
            setLoaded(true);
          }}
          onError={() => log('>>>>>Received error: ' + initialUrl)}
        />
      ) : null}
      {allowed && !loaded ? <WebProgressBar progress={0} /> : null}
      {snack.current !== null ? <SnackBar text={snack.current} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
