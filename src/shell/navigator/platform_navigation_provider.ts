import { serviceAtom } from '@/kzu_core/provider/service_atom';

import { platformNavigation } from './platform_navigation';
import type { PlatformNavigation } from './platform_navigation_types';

/** The platform binding of the navigator, so tests can set a fake history or back button. */
export const platformNavigationProvider = serviceAtom<PlatformNavigation>(() => platformNavigation);
