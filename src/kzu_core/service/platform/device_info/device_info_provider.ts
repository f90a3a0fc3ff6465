/*
 * Exposes the platform's device and package facts as a service atom.
 */
import { serviceAtom } from '@/kzu_core/provider/service_atom';

import { createDeviceInfoService } from './device_info';

export const deviceInfoServiceProvider = serviceAtom(() => createDeviceInfoService());
