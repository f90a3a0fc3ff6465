import type { DeviceInfoService, PackageInfo } from './device_info_types';
import appJson from '../../../../../app.json';

/**
 * Web build: values derived from the browser. The brand (sent as the "source" header) is the
 * browser's brand, or "web" when the browser names none.
 */
interface UserAgentData {
  brands?: { brand: string; version: string }[];
  platform?: string;
  mobile?: boolean;
}

interface AppConfig {
  name?: string;
  version?: string;
  android?: { package?: string; versionCode?: number };
}

function nav(): (Navigator & { userAgentData?: UserAgentData }) | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

function browserBrand(): string {
  const brands = nav()?.userAgentData?.brands ?? [];
  const named = brands.find((b) => !/not.?a.?brand/i.test(b.brand));
  if (named) return named.brand;
  const ua = nav()?.userAgent ?? '';
  const match = /(Firefox|Edg|Chrome|Safari)\//.exec(ua);
  return match?.[1] ?? 'web';
}

function osVersion(): string {
  const ua = nav()?.userAgent ?? '';
  const match = /(Android [\d.]+|Windows NT [\d.]+|Mac OS X [\d_]+|CPU (?:iPhone )?OS [\d_]+|Linux)/.exec(ua);
  return match?.[1] ?? nav()?.userAgentData?.platform ?? '';
}

export function createDeviceInfoService(): DeviceInfoService {
  return {
    brand: () => Promise.resolve(browserBrand()),
    manufacturer: () => Promise.resolve(nav()?.vendor ?? ''),
    model: () => Promise.resolve(nav()?.userAgentData?.platform ?? nav()?.platform ?? ''),
    product: () => Promise.resolve(nav()?.product ?? ''),
    osVersion: () => Promise.resolve(osVersion()),
    packageInfo: (): Promise<PackageInfo> => {
      // Read from the app's own config: the constants module would run a library's set-up at
      // launch for these four values.
      const config: AppConfig = appJson.expo;
      return Promise.resolve({
        appName: config.name ?? '',
        packageName: config.android?.package ?? '',
        version: config.version ?? '',
        buildNumber: String(config.android?.versionCode ?? ''),
      });
    },
  };
}
