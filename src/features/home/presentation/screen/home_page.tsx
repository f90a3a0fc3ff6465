import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { CurrentAuthState } from '@/features/auth/providers/current_auth_state';
import { BuildConfig } from '@/kzu_core/config/build_config';
import type { AppStore } from '@/kzu_core/provider/store';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { appExitServiceProvider } from '@/kzu_core/service/platform/app_exit/app_exit_provider';
import { deviceInfoServiceProvider } from '@/kzu_core/service/platform/device_info/device_info_provider';
import { vpnServiceProvider } from '@/kzu_core/service/platform/vpn/vpn_provider';
import { boxTokenStorageProvider } from '@/kzu_core/service/token_storage/token_storage_providers';
import { log } from '@/kzu_core/utils/log';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { subscribeBackPress } from '@/kzu_ui_kit/dialog/subscribe_back_press';
import { UIAlertDialog } from '@/kzu_ui_kit/dialog/ui_alert_dialog';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { openCustomerServiceSocketProvider } from '@/kzu_ui_kit/websocket/websocket_provider';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { useSetRouteQuery } from '@/shared/routes/route_context';
import { routerProvider } from '@/shared/routes/router_service';
import { TAB_QUERY, TabContainer } from '@/shared/routes/tab_container';

import { initPush } from '../../providers/init_push';
import { getMessageBrief } from '../../providers/message_requests';
import { AppBottomNavigation } from '../widgets/app_bottom_navigation';

export const BACK_AGAIN_TO_EXIT = '再按一次退出';
export const VPN_MESSAGE = '请关闭vpn代理后，重新打开 app。';

/** The tab the page opens on: "订单". */
export const ORDERS_TAB = 2;
const BACK_WINDOW_MS = 2000;
/**
 * The brief is requested this long after the page mounts, and not at all if it unmounts first.
 */
const BRIEF_DELAY_MS = 1000;

/** The views of the tabs; the app shell hands them in. */
export interface HomeTabViews {
  home: ComponentType;
  messages: ComponentType<{ onSwitchTab: (index: number) => void }>;
  orders: ComponentType;
  me: ComponentType;
  /** Loads the code of views that load theirs on use (see `TabContainer`'s `loadCode`). */
  loadCode?: () => Promise<unknown>;
}

/** Loads the message brief and spreads its counts; a failure changes nothing. */
export async function loadBirbe(store: AppStore): Promise<void> {
  const brief = await getMessageBrief(store);
  if (brief.kind === 'left') return;
  eventBus.emit('home_msg_num', brief.value.chat_num);
  eventBus.emit('home_invite_num', brief.value.invite_num);
}

/**
 * The back-press rule: the first press (or one more than 2 s after the last) shows the hint and
 * answers false; a second press within 2 s answers true.
 */
export function backPressRule(now: () => number = Date.now) {
  // Time of the press that showed the hint, or null when the next press must show it. With presses
  // at 0 and 2000 the second answers true, as the limit is inclusive; at 0 and 2001 the hint
  // appears again and the window restarts from 2001.
  let last: number | null = null;
  return (): boolean => {
    const t = now();
    if (last === null || t - last > BACK_WINDOW_MS) {
      last = t;
      AppToast.showText(BACK_AGAIN_TO_EXIT, 1500);
      return false;
    }
    // Forgetting the press makes the next one start a new pair, even if it comes at once.
    last = null;
    return true;
  };
}

/**
 * Order matters: the VPN check comes first, and while its dialog is awaited the socket is not
 * reopened. The dialog has no cancel button and ignores taps on the barrier; confirming exits the
 * app.
 */
async function onResume(store: AppStore, wsToken: string): Promise<void> {
  log('App in foreground');
  if (await store.get(vpnServiceProvider).isActive()) {
    log('VPN is active');
    await showDialog<void>(
      () => (
        <UIAlertDialog
          title="温馨提示"
          content={VPN_MESSAGE}
          confirmText="确认"
          showCancel={false}
          onCancel={() => {}}
          onConfirm={() => store.get(appExitServiceProvider).exit(0)}
        />
      ),
      { barrierDismissible: false },
    );
  }
  const config = BuildConfig.instance;
  // The OS version is awaited while the options are built, so the socket call is made only once it
  // is known.
  store.get(openCustomerServiceSocketProvider)(config.wsUrl, {
    channel: 'android',
    source: await store.get(deviceInfoServiceProvider).osVersion(),
    role: config.role,
    version: config.version,
    token: wsToken,
  });
}

/**
 * The signed-in shell: four kept-alive tabs above the bottom navigation, opening on "订单" (or the
 * "tab" query). It keeps the unread badge, checks for a VPN and reconnects customer service on
 * return to the foreground, and turns back into press-twice-to-exit.
 */
export function HomePage({ views }: { views: HomeTabViews }) {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const setQuery = useSetRouteQuery();
  const setTabIndex = useCallback((index: number) => setQuery({ [TAB_QUERY]: String(index) }), [setQuery]);
  const wsToken = useRef('');
  // Without a stored token the tabs are not built (they would only send refused requests); the
  // account request is refused and the app shell's sign-out leads to "/sign_in".
  const [signedIn] = useState(() => store.get(boxTokenStorageProvider).hasToken);

  useEffect(() => {
    let mounted = true;
    void store
      .get(boxTokenStorageProvider)
      .read()
      .then(async (token) => {
        if (!mounted) return;
        wsToken.current = token ?? '';
        await initPush(store);
      });
    const subscriptions = [
      eventBus.subscribe('init_push', () => void initPush(store)),
      eventBus.subscribe('push_msg', (value) => log(`push_msg: ${value.length} characters`)),
      eventBus.subscribe('switch_tab', (value) => {
        if (typeof value === 'number' && value >= 0 && value <= 3) setTabIndex(value);
      }),
    ];
    const brief = signedIn
      ? setTimeout(() => {
          log('刷新 --------------- ');
          void loadBirbe(store);
        }, BRIEF_DELAY_MS)
      : undefined;
    if (!signedIn) void CurrentAuthState.of(store).userinfo();

    const closeOnConfirm = backPressRule();
    const unsubscribeBack = subscribeBackPress(() => {
      if (router.canPop()) return false;
      if (closeOnConfirm()) store.get(appExitServiceProvider).exit(0);
      return true;
    });

    let lastState = AppState.currentState;
    const lifecycle = AppState.addEventListener('change', (next) => {
      if (next === lastState) return;
      lastState = next;
      if (next === 'active') void onResume(store, wsToken.current);
      else log(next === 'background' ? 'App in background' : `App is ${next}`);
    });

    return () => {
      mounted = false;
      clearTimeout(brief);
      subscriptions.forEach((off) => off());
      unsubscribeBack();
      lifecycle.remove();
    };
  }, [store, router, setTabIndex, signedIn]);

  // The tab switches at once; what it refreshes runs behind it ("我的" reloads the account).
  const onTap = useCallback(
    (index: number) => {
      if (index === 0) {
        eventBus.emit('refresh_list', 1);
        void loadBirbe(store);
      } else if (index === 1) {
        eventBus.emit('message_refresh', '');
      } else if (index === 2) {
        eventBus.emit('refresh_order_list', '');
      }
      setTabIndex(index);
      if (index === 3) {
        void CurrentAuthState.of(store)
          .userinfo()
          .then(() => initPush(store))
          .catch((e: unknown) => log(`我的: refresh failed: ${String(e)}`));
      }
    },
    [store, setTabIndex],
  );

  const { home: Home, messages: Messages, orders: Orders, me: Me } = views;
  const tabs = useMemo(
    () => [
      { key: 'home', render: () => <Home /> },
      { key: 'messages', render: () => <Messages onSwitchTab={setTabIndex} /> },
      { key: 'orders', render: () => <Orders /> },
      { key: 'me', render: () => <Me /> },
    ],
    [Home, Messages, Orders, Me, setTabIndex],
  );
  return (
    <View style={styles.page}>
      {signedIn ? (
        <TabContainer
          tabs={tabs}
          defaultIndex={ORDERS_TAB}
          buildAll
          loadCode={views.loadCode}
          renderBar={({ index, whenBuilt }) => (
            // A tap right at opening waits for the hidden tabs: their listeners take the tap's events.
            <AppBottomNavigation currentIndex={index} onTap={(i) => void whenBuilt().then(() => onTap(i))} />
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
});
