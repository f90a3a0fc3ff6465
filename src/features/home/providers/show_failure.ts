import type { AppException } from '@/kzu_core/exceptions/app_exception';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';

/** Status code of a refused login token; the sign-out that follows says so itself. */
const UNAUTHORIZED = 401;

/** Removes the loading box, leaving any message that replaced it. */
export function endLoading(): void {
  if (AppToast.getSnapshot().entry?.content.kind === 'loading') AppToast.cancel();
}

/** Shows a failed request's message, except a refused token's (the sign-out shows its own). */
export function showFailure(error: AppException): void {
  if (error.statusCode !== UNAUTHORIZED) AppToast.showText(error.message);
}
