import { isAllowedWebUrl } from './web_url_policy';

/** Name of the page-to-app message channel. */
export const TOASTER_CHANNEL = 'Toaster';

/** Wire form of one channel message (postMessage data on web, JSON text on Android). */
export interface ToasterMessage {
  channel: typeof TOASTER_CHANNEL;
  message: string;
}

/**
 * Injected into Android pages before their own scripts: gives them `Toaster.postMessage(text)`
 * over the web view's message bridge.
 */
export const TOASTER_BRIDGE_SCRIPT = `(function () {
  window.${TOASTER_CHANNEL} = {
    postMessage: function (text) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: '${TOASTER_CHANNEL}', message: String(text) }));
    }
  };
})();
true;`;

/** The text of a channel message, or null when the data is not one. Accepts the object or its JSON. */
export function parseToasterMessage(data: unknown): string | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const { channel, message } = value as Record<string, unknown>;
  if (channel !== TOASTER_CHANNEL || typeof message !== 'string') return null;
  return message;
}

/**
 * Web: the text of a window 'message' event when it is a channel message sent by our frame
 * from the content host; null otherwise.
 */
export function readFrameToasterMessage(
  event: { origin: string; source: unknown; data: unknown },
  frameWindow: unknown,
  contentBase: string,
): string | null {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return null;
  if (!isAllowedWebUrl(event.origin, contentBase)) return null;
  return parseToasterMessage(event.data);
}
