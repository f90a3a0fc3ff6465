import { historyNavigation, windowHistoryPort } from './history_navigation';
import type { PlatformNavigation } from './platform_navigation_types';

/** Web: the address bar and the browser history. */
export const platformNavigation: PlatformNavigation = historyNavigation(windowHistoryPort());
