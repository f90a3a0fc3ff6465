import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cdnProvider } from '@/kzu_core/service/global/global_data';
import { log } from '@/kzu_core/utils/log';

import { RefusedPage } from './refused_page';
import { readFrameToasterMessage } from './toaster_channel';
import { SnackBar, useSnackBarQueue } from './toaster_snack_bar';
import { WebProgressBar } from './web_progress_bar';
import { isAllowedWebUrl, isHttpUrl, parseHttpOrigin } from './web_url_policy';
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

/** The content host the app's frames are held to, once set (a document's policies only add up). */
let framedOrigin: string | null = null;
/** When the browser last stopped a frame leaving the content host. */
let lastBlockedAt = -Infinity;

/**
 * The sandbox stops only top-level navigation: a link in the page to another host would load
 * inside the frame. The document's frame policy keeps every frame on the content host; a link
 * that leaves it is stopped by the browser and opened outside instead, under the address the
 * browser reports (its origin: the browser keeps the rest of a cross-origin address to itself).
 */
function holdFramesTo(base: string): void {
  if (framedOrigin !== null) return;
  const origin = parseHttpOrigin(base) === null ? null : new URL(base).origin;
  if (origin === null) return;
  framedOrigin = origin;
  const policy = document.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = `frame-src ${origin}`;
  document.head.append(policy);
  document.addEventListener('securitypolicyviolation', (e) => {
    if (e.effectiveDirective !== 'frame-src') return;
    lastBlockedAt = Date.now();
    log('>>>>>Blocked navigation: ' + e.blockedURI);
    openOutside(e.blockedURI);
  });
}

/** A frame's load this soon after a stop is the browser's error page in place of the outside page. */
const BLOCKED_LOAD_MS = 3000;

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
  // A new frame (the content page again) after a link off the content host was stopped.
  const [frameKey, setFrameKey] = useState(0);
  const loads = useRef(0);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const snack = useSnackBarQueue();
  const { show } = snack;

  useEffect(() => {
    if (!allowed) {
      // A crafted link is refused, never opened on its own.
      log('>>>>>Refused address: ' + initialUrl);
      return;
    }
    holdFramesTo(base);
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
          key={frameKey}
          ref={frameRef}
          src={initialUrl}
          title={initialUrl}
          sandbox={SANDBOX}
          style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
          onLoad={() => {
            loads.current += 1;
            if (loads.current > 1 && Date.now() - lastBlockedAt < BLOCKED_LOAD_MS) {
              lastBlockedAt = -Infinity;
              loads.current = 0;
              setFrameKey((k) => k + 1);
              return;
            }
            log('>>>>>Page finished loading: ' + initialUrl);
            setLoaded(true);
          }}
          onError={() => log('>>>>>Received error: ' + initialUrl)}
        />
      ) : (
        <RefusedPage />
      )}
      {allowed && !loaded ? <WebProgressBar progress={0} /> : null}
      {snack.current !== null ? <SnackBar text={snack.current} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
