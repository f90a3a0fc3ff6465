/*
 * Reports device and package facts on the phone from the constants of expo-device and
 * expo-application. The values are read synchronously and wrapped in resolved promises to fit the
 * asynchronous interface; a null becomes "", so callers need no null check.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfoService, PackageInfo } from './device_info_types';

export function createDeviceInfoService(): DeviceInfoService {
  return {
    brand: () => Promise.resolve(Device.brand ?? ''),
    manufacturer: () => Promise.resolve(Device.manufacturer ?? ''),
    model: () => Promise.resolve(Device.modelName ?? ''),
    product: () => Promise.resolve(Device.productName ?? ''),
    osVersion: () => Promise.resolve(Device.osVersion ?? ''),
    packageInfo: (): Promise<PackageInfo> =>
      Promise.resolve({
        appName: Application.applicationName ?? '',
        packageName: Application.applicationId ?? '',
        version: Application.nativeApplicationVersion ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
      }),
  };
}
