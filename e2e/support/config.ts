import { join, resolve } from 'node:path';

/** The project's root folder. */
export const PROJECT_ROOT = resolve(__dirname, '..', '..');

/** Ports of a browser-test run (E2E_SERVER_PORT / E2E_WEB_PORT move them, so two checkouts can run
 * side by side); the web build is exported pointing at E2E_SERVER_URL. */
export const E2E_SERVER_PORT = Number(process.env.E2E_SERVER_PORT) || 4110;
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT) || 8181;
export const E2E_HOST = '127.0.0.1';

export const E2E_SERVER_URL = `http://${E2E_HOST}:${E2E_SERVER_PORT}`;
export const E2E_WEB_URL = `http://${E2E_HOST}:${E2E_WEB_PORT}`;

/** Where screenshots, server logs and traces of a run go. */
export const RESULTS_DIR = join(PROJECT_ROOT, 'test-results');

/** Build-time configuration of a web export talking to a local server at `serverUrl`. */
export function buildEnvFor(
  serverUrl: string,
  flavor: 'development' | 'release' = 'release',
): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: serverUrl,
    EXPO_PUBLIC_WS_URL: serverUrl.replace(/^http/, 'ws'),
    EXPO_PUBLIC_CDN_BASE_URL: serverUrl,
    EXPO_PUBLIC_OSS_ENDPOINT: `${serverUrl}/oss`,
    // The local server's development object-storage credentials (server/config.ts).
    EXPO_PUBLIC_OSS_ACCESS_KEY_ID: 'dev-access-key',
    EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET: 'dev-secret',
    EXPO_PUBLIC_FLAVOR: flavor,
  };
}

/** The device a worker holds in every browser test: a phone near Tian'anmen, Beijing. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  geolocation: { latitude: 39.9087, longitude: 116.3975, accuracy: 20 },
} as const;
