/*
 * Models the result of start-up as a union told apart by its kind, with one constructor per kind
 * so that callers need not write the object literals. Only needUpdate and error carry data, which
 * becomes readable once a switch or test has narrowed the kind.
 */
import type { AppException } from '@/kzu_core/exceptions/app_exception';
import { UpdateInfo } from '@/kzu_ui_kit/updata/update_info';

/** The outcome of the start-up checks. */
export type StartupState =
  | { readonly kind: 'notPolicy' }
  | { readonly kind: 'needUpdate'; readonly updateInfo: UpdateInfo }
  | { readonly kind: 'completed' }
  | { readonly kind: 'needLogin' }
  | { readonly kind: 'error'; readonly error: AppException };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const StartupState = {
  notPolicy: (): StartupState => ({ kind: 'notPolicy' }),
  needUpdate: (updateInfo: UpdateInfo): StartupState => ({ kind: 'needUpdate', updateInfo }),
  completed: (): StartupState => ({ kind: 'completed' }),
  needLogin: (): StartupState => ({ kind: 'needLogin' }),
  error: (error: AppException): StartupState => ({ kind: 'error', error }),

  toString(state: StartupState): string {
    switch (state.kind) {
      case 'needUpdate':
        return `StartupState.needUpdate(updateInfo: ${UpdateInfo.toString(state.updateInfo)})`;
      case 'error':
        return `StartupState.error(error: ${state.error.toString()})`;
      // The remaining kinds carry no data, so the kind alone names them: completed gives
      // "StartupState.completed()".
      default:
        return `StartupState.${state.kind}()`;
    }
  },
};
