import { AccountEntity } from './account_entity';

/** The app-wide authentication state. */
export type AuthState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'authenticated'; readonly account: AccountEntity }
  | { readonly kind: 'unauthenticated' };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const AuthState = {
  loading: (): AuthState => ({ kind: 'loading' }),
  authenticated: (account: AccountEntity): AuthState => ({ kind: 'authenticated', account }),
  unauthenticated: (): AuthState => ({ kind: 'unauthenticated' }),

  /** The account when authenticated, else null. */
  whenOrNull(state: AuthState): AccountEntity | null {
    return state.kind === 'authenticated' ? state.account : null;
  },

  equals(a: AuthState, b: AuthState): boolean {
    if (a.kind === 'authenticated' && b.kind === 'authenticated')
      return AccountEntity.equals(a.account, b.account);
    return a.kind === b.kind;
  },
};
