import { closeDialogsNotShownBy, setDialogOwnerSource } from '@/kzu_ui_kit/dialog/dialog_host';

import type { NavigationStack } from './navigation_state';

/**
 * Dialogs belong to the route shown when they open: each change of the stack closes the dialogs
 * of a route that is covered or gone (a browser back under an open panel, a push from a dialog's
 * page). Answers the unbinding.
 */
export function bindDialogsToRoutes(nav: NavigationStack): () => void {
  const previous = setDialogOwnerSource(() => nav.top?.key ?? null);
  const unsubscribe = nav.subscribe(() => closeDialogsNotShownBy(nav.top?.key ?? null));
  return () => {
    unsubscribe();
    setDialogOwnerSource(previous);
  };
}
