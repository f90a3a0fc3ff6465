import { AppToast } from '../widgets/app_toast';

/** The text toast on screen, or null (nothing, or the loading box). */
export function toastText(): string | null {
  const entry = AppToast.getSnapshot().entry;
  return entry?.content.kind === 'text' ? entry.content.message : null;
}
