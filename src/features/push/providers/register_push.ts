import { AuthState } from '@/features/auth/domain/auth_state';
import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { buildEnv } from '@/kzu_core/config/build_env';
import type { AppStore } from '@/kzu_core/provider/store';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { pushClientProvider } from '@/kzu_core/service/platform/push/push_client_provider';
import type { PushMessage, PushSettings } from '@/kzu_core/service/platform/push/push_types';
import { log } from '@/kzu_core/utils/log';
import { routeHref } from '@/shared/routes/route_href';
import type { RouterService } from '@/shared/routes/router_service';

import { pushAction, pushAlias } from '../domain/push_payload';

/** What the home page lends to the push handling. */
export interface PushHost {
  router: RouterService;
  /** Shows the messages tab (index 1). */
  showMessagesTab: () => void;
  /** The launcher badge count the home page keeps. */
  badgeCount: () => number;
}

export const PUSH_SETTINGS: PushSettings = {
  appKey: buildEnv.pushAppKey,
  channel: 'employee',
  production: true,
  debug: false,
};

/** Routes one opened notification; false when its payload could not be read (only logged). */
export async function pushData(host: PushHost, message: PushMessage): Promise<boolean> {
  const action = pushAction(message);
  if (action.kind === 'left') {
    log(`通知无法处理: ${action.value}`);
    return false;
  }
  const a = action.value;
  if (a.kind === 'orderDetail')
    void host.router.push(routeHref('/order_detail/:taskNo', { taskNo: a.taskNo }));
  else if (a.kind === 'jobDetail')
    void host.router.push(routeHref('/job_detail/:orderNo', { orderNo: a.orderNo }));
  else if (a.kind === 'messages') {
    eventBus.emit('message_refresh', '');
    host.showMessagesTab();
  }
  return true;
}

/**
 * An opened notification: route it, then set the launcher badge (not for an unreadable one).
 * While nobody is signed in it opens nothing: its page belongs to the worker who signed out.
 */
export async function onOpen(store: AppStore, host: PushHost, message: PushMessage): Promise<void> {
  log(`点击通知: ${JSON.stringify(message)}`);
  if (AuthState.whenOrNull(store.get(currentAuthStateProvider)) === null) {
    log('通知已忽略: 未登录');
    return;
  }
  if (await pushData(host, message)) await store.get(pushClientProvider).setBadge(host.badgeCount());
}

const watchedStores = new WeakSet<AppStore>();

/** Drops the alias whenever the worker is signed out, so the next worker of the phone gets none of it. */
function clearAliasAtSignOut(store: AppStore): void {
  if (watchedStores.has(store)) return;
  watchedStores.add(store);
  store.sub(currentAuthStateProvider, () => {
    if (store.get(currentAuthStateProvider).kind === 'unauthenticated') {
      void store.get(pushClientProvider).deleteAlias();
    }
  });
}

/**
 * Registers the signed-in worker with the push service under "staff_vuq_<account id>" and
 * routes opened notifications through the home page. Without an account it only drops the alias,
 * so a worker who signed out (or whose login was refused) gets nothing more on this phone.
 */
export async function registerPush(store: AppStore, host: PushHost): Promise<void> {
  clearAliasAtSignOut(store);
  const account = AuthState.whenOrNull(store.get(currentAuthStateProvider));
  if (account === null) {
    await store.get(pushClientProvider).deleteAlias();
    return;
  }
  const push = store.get(pushClientProvider);
  push.setAuth(true);
  push.setup(PUSH_SETTINGS);
  void push.setAlias(pushAlias(account.id));
  push.pageEnterTo('HomePage');
  push.setEventHandlers({
    onOpenNotification: (message) => void onOpen(store, host, message),
    onReceiveNotification: (message) => log(`收到通知: ${JSON.stringify(message)}`),
  });
  await push.applyPushAuthority();
}
