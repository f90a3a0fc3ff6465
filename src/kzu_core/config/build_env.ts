/**
 * Build-time configuration. Each value is a literal `process.env.EXPO_PUBLIC_*` access so that
 * Metro inlines it into the bundle; the defaults point at the local marketplace server.
 */
export type BuildFlavor = 'development' | 'release';

function baseUrl(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return (v === '' ? fallback : v).replace(/\/+$/, '');
}

function flavorOf(value: string | undefined): BuildFlavor {
  return value === 'development' ? 'development' : 'release';
}

export interface BuildEnv {
  readonly apiBaseUrl: string;
  readonly wsUrl: string;
  readonly cdnBaseUrl: string;
  readonly ossEndpoint: string;
  /** Object-storage credentials of the build's flavour; never written in the source. */
  readonly ossAccessKeyId: string;
  readonly ossAccessKeySecret: string;
  readonly flavor: BuildFlavor;
}

export const buildEnv: BuildEnv = {
  apiBaseUrl: baseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://localhost:4010'),
  wsUrl: baseUrl(process.env.EXPO_PUBLIC_WS_URL, 'ws://localhost:4010'),
  cdnBaseUrl: baseUrl(process.env.EXPO_PUBLIC_CDN_BASE_URL, 'http://localhost:4010'),
  ossEndpoint: baseUrl(process.env.EXPO_PUBLIC_OSS_ENDPOINT, 'http://localhost:4010/oss'),
  ossAccessKeyId: (process.env.EXPO_PUBLIC_OSS_ACCESS_KEY_ID ?? '').trim(),
  ossAccessKeySecret: (process.env.EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET ?? '').trim(),
  flavor: flavorOf(process.env.EXPO_PUBLIC_FLAVOR),
};
