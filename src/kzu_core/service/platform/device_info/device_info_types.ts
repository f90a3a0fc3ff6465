export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Device and package facts; values the platform doesn't know are "". */
export interface DeviceInfoService {
  brand(): Promise<string>;
  manufacturer(): Promise<string>;
  model(): Promise<string>;
  product(): Promise<string>;
  osVersion(): Promise<string>;
  packageInfo(): Promise<PackageInfo>;
}
