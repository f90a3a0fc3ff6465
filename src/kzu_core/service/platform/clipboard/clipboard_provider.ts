/*
 * Publishes the system clipboard as a service atom, typed by its interface.
 */
import { serviceAtom } from '@/kzu_core/provider/service_atom';

import { SystemClipboard } from './clipboard';
import type { ClipboardService } from './clipboard_types';

export const clipboardProvider = serviceAtom<ClipboardService>(() => new SystemClipboard());
