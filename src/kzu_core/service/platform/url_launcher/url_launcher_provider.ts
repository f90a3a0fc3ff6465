/*
 * Supplies the system URL launcher, typed as the UrlLauncher interface.
 */
import { serviceAtom } from '@/kzu_core/provider/service_atom';

import { SystemUrlLauncher } from './url_launcher';
import type { UrlLauncher } from './url_launcher_types';

export const urlLauncherProvider = serviceAtom<UrlLauncher>(() => new SystemUrlLauncher());
