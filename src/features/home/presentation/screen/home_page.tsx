import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';

import { AuthState } from '@/features/auth/domain/auth_state';
import { CurrentAuthState, currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { boxTokenStorageProvider } from '@/kzu_core/service/token_storage/token_storage_providers';
import { log } from '@/kzu_core/utils/log';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';
import { routerProvider } from '@/shared/routes/router_service';

export const TOKEN_EXPIRED_MESSAGE = '您的登录状态已失效，请重新登录';

/**
 * The signed-in shell. For now it holds the account refresh and the token-expiry handling:
 * a refused request signs the worker out and returns to "/sign_in".
 */
export function HomePage() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const account = AuthState.whenOrNull(useAtomValue(currentAuthStateProvider));

  useEffect(() => {
    let shown = true;
    const unsubscribe = eventBus.subscribe('tokenExpired', () => {
      log('tokenExpired --------- ');
      if (!shown) return;
      void CurrentAuthState.of(store)
        .logout()
        .then(() => {
          router.replace('/sign_in');
          AppToast.showText(TOKEN_EXPIRED_MESSAGE);
        });
    });
    // Signed out, the first request is refused, which leads to "/sign_in".
    if (!store.get(boxTokenStorageProvider).hasToken) void CurrentAuthState.of(store).userinfo();
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [store, router]);

  return (
    <PlaceholderPage
      name="HomePage"
      title="首页"
      params={account ? { nick_name: account.nick_name, mobile: maskMobile(account.mobile) } : {}}
    />
  );
}

function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}
