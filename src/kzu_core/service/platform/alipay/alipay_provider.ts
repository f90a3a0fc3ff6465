/*
 * Exposes the platform's Alipay authorisation service as a service atom.
 */
import { serviceAtom } from '@/kzu_core/provider/service_atom';

import { createAlipayService } from './alipay';

export const alipayServiceProvider = serviceAtom(() => createAlipayService());
