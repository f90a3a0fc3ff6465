/*
 * Answers device and package queries from plain fields and counts the queries by method, so a test
 * can both script a device and see how often it was asked. The fields are read at each call, so a
 * change made after construction shows in the next answer.
 */
import type {
  DeviceInfoService,
  PackageInfo,
} from '@/kzu_core/service/platform/device_info/device_info_types';

export class FakeDeviceInfoService implements DeviceInfoService {
  brandName = 'Xiaomi';
  manufacturerName = 'Xiaomi';
  modelName = 'M2012K11AC';
  productName = 'haydn';
  osVersionText = '13';
  packageInfoValue: PackageInfo = {
    appName: '启工通找活版',
    packageName: 'com.example.worker',
    version: '1.0.0',
    buildNumber: '4',
  };
  /** Number of platform queries, by method. */
  readonly calls: Record<keyof DeviceInfoService, number> = {
    brand: 0,
    manufacturer: 0,
    model: 0,
    product: 0,
    osVersion: 0,
    packageInfo: 0,
  };

  constructor(overrides: Partial<FakeDeviceInfoService> = {}) {
    // Runs after the field initialisers, so the overrides win. The merge is shallow: a given
    // `packageInfoValue` replaces the whole default object.
    Object.assign(this, overrides);
  }

  brand(): Promise<string> {
    this.calls.brand++;
    return Promise.resolve(this.brandName);
  }
  manufacturer(): Promise<string> {
    this.calls.manufacturer++;
    return Promise.resolve(this.manufacturerName);
  }
  model(): Promise<string> {
    this.calls.model++;
    return Promise.resolve(this.modelName);
  }
  product(): Promise<string> {
    this.calls.product++;
    return Promise.resolve(this.productName);
  }
  osVersion(): Promise<string> {
    this.calls.osVersion++;
    return Promise.resolve(this.osVersionText);
  }
  packageInfo(): Promise<PackageInfo> {
    this.calls.packageInfo++;
    // A copy, so a caller that changes its result leaves the next answer as it was.
    return Promise.resolve({ ...this.packageInfoValue });
  }
}
