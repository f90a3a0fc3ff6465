import { atom } from 'jotai';

import { buildEnv } from '@/kzu_core/config/build_env';
import { DeviceInfoEntity } from '@/kzu_core/entities/device_info_entity';
import { serviceAtom } from '@/kzu_core/provider/service_atom';
import { deviceInfoServiceProvider } from '@/kzu_core/service/platform/device_info/device_info_provider';
import type { DeviceInfoService } from '@/kzu_core/service/platform/device_info/device_info_types';

/** Small process-wide values read by several screens. */
export class GlobalData {
  initialised = false;
  /** The content host's base address, no trailing slash. */
  readonly cdnBaseUrl: string = buildEnv.cdnBaseUrl;
  private pending: Promise<void> | null = null;

  constructor(private readonly deviceInfo: DeviceInfoService) {}

  /** Queries the platform once; later calls (also ones made while the first runs) wait for it. */
  init(): Promise<void> {
    if (this.initialised) return Promise.resolve();
    this.pending ??= (async () => {
      try {
        await this.deviceInfo.packageInfo();
        await this.getDeviceInfo();
        this.initialised = true;
      } finally {
        this.pending = null;
      }
    })();
    return this.pending;
  }

  async getDeviceInfo(): Promise<DeviceInfoEntity> {
    const [model, product] = await Promise.all([this.deviceInfo.model(), this.deviceInfo.product()]);
    return new DeviceInfoEntity(model, product);
  }
}

export const globalDataProvider = serviceAtom((get) => new GlobalData(get(deviceInfoServiceProvider)));

/** The content host's base address; readers append a path beginning with "/". */
export const cdnProvider = atom((get) => get(globalDataProvider).cdnBaseUrl);
