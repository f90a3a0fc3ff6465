/*
 * Renders the home page inside the real navigator, with a test store, canned network answers, a
 * fake browser history and fake timers, and checks tab choice, loading order, badge, resume and
 * back-press behaviour. setUp builds that world and renders it; a test then presses tabs, emits
 * bus events or moves the clock, and reads the screen and the recorded requests. One group delays
 * or fails the tabs' code through a promise the test controls. HomeRoute is rendered with its own
 * tabs, and backPressRule is called directly with a clock held in a variable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { useEffect, type ComponentType } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backPressRule, HomePage, VPN_MESSAGE } from '@/features/home/presentation/screen/home_page';
import { HomeScreen } from '@/features/home/presentation/screen/home_screen';
import { BuildConfig } from '@/kzu_core/config/build_config';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { NETWORK_ERROR_MESSAGE } from '@/kzu_core/service/net/exception_handler';
import { failResult, okResult } from '@/kzu_core/testing/fake_network_service';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';
import { closeAllDialogs, DialogHost } from '@/kzu_ui_kit/dialog/dialog_host';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';
import { openCustomerServiceSocketProvider } from '@/kzu_ui_kit/websocket/websocket_provider';
import { loadedOnUse } from '@/kzu_ui_kit/widgets/loaded_on_use';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { routePatterns } from '@/shared/routes/route_table';
import { RouterService, routerProvider } from '@/shared/routes/router_service';

import { HomeRoute } from './home_route';
import { AppNavigator } from '../navigator/app_navigator';
import { historyNavigation } from '../navigator/history_navigation';
import { platformNavigationProvider } from '../navigator/platform_navigation_provider';
import type { ScreenRegistry } from '../navigator/screen_types';
import { FakeBrowserHistory } from '../navigator/testing/fake_browser_history';

/**
 * The feed is the real screen, so its requests can be counted; the other three tabs are plain text
 * that shows which one is on screen.
 */
const views = {
  home: HomeScreen,
  messages: () => <Text>消息列表</Text>,
  orders: () => <Text>订单列表</Text>,
  me: () => <Text>个人中心</Text>,
};

/**
 * setUp assigns the first three afresh, so they must not be read before it runs. The listener is
 * filled in when something subscribes to AppState and goes back to null when that subscription is
 * removed; a later subscriber replaces an earlier one.
 */
let store: TestStore;
let nav: NavigationStack;
let sockets: { url: string; headers: Readonly<Record<string, string>> }[];
let appStateListener: ((state: AppStateStatus) => void) | null;

/**
 * The "/" entry comes after the spread, so it wins over the text page that the table's own pattern
 * would give it.
 */
const screens = {
  ...Object.fromEntries(routePatterns.map((p) => [p, { render: () => <Text>{`page ${p}`}</Text> }])),
  '/': { render: () => <HomePage views={views} /> },
} as unknown as ScreenRegistry;

/**
 * Answers, router and start address are all in place before render, because mounting the page may
 * already use them. A test that needs a different answer from the start has to register it before
 * the request goes out, as the account test does before its tap.
 */
function setUp(start = '/', page = <HomePage views={views} />) {
  BuildConfig.init('tengxun', '2', 'Xiaomi', '4');
  store = makeTestStore({ box: { hasAgreementPolicy: true, kzu_token: 'tok-1' } });
  // 120 is above what the badge writes out, so it reads "99+"; a count that fits would not show
  // the cap.
  store.fakes.network!.on('get', '/api-message-brief', okResult({ chat_num: 120, invite_num: 3 }));
  store.fakes.network!.on('get', '/api-message-pop', okResult({}));
  store.fakes.network!.on('get', '/api-job-lists', okResult({ orders: [], has_p: 1, take_state: 1 }));
  store.fakes.network!.on('get', '/api-banner-lists', okResult([]));
  sockets = [];
  // Opening a socket only records its address and headers, so the resume test can count
  // connections without a server.
  store.set(openCustomerServiceSocketProvider, (url, headers) => sockets.push({ url, headers }));
  nav = new NavigationStack();
  store.set(routerProvider, new RouterService(nav));
  store.set(platformNavigationProvider, historyNavigation(new FakeBrowserHistory(start)));
  nav.start(start);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) };
  });
  render(
    <Provider store={store}>
      <AppNavigator screens={{ ...screens, '/': { render: () => page } }} animated={false} />
      <DialogHost />
    </Provider>,
  );
}

/**
 * False both when the tab is there but not selected and when there is no such tab, so a false
 * result alone does not prove the tab exists.
 */
const selected = (name: string) => screen.queryByRole('tab', { name, selected: true }) !== null;

beforeEach(() => jest.useFakeTimers());
describe('HomePage', () => {
  it('opens on 订单 without a feed request; the brief 1 s later shows 99+', async () => {
    setUp();
    expect(selected('订单')).toBe(true);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(await screen.findByText('99+')).toBeTruthy();
    // The hidden tabs are built well before 1 s has passed, so this zero also shows that building
    // the feed does not load its list; showing it does.
    expect(store.fakes.network!.callsTo('/api-job-lists')).toHaveLength(0);
  });

  it.each([
    ['/?tab=3', '我的'],
    ['/?tab=0', '首页'],
    ['/?tab=7', '订单'],
  ])('%s opens on %s', async (start, tab) => {
    setUp(start);
    await settle();
    expect(selected(tab)).toBe(true);
  });

  it('builds every tab as it opens, 订单 first: the feed listens and shows its notices before 首页 is shown', async () => {
    setUp();
    // Hidden elements are included because a tab that is built but not shown would otherwise be
    // missed, and the null would prove nothing.
    expect(screen.queryByTestId('tab:home', { includeHiddenElements: true })).toBeNull();
    await act(async () => jest.advanceTimersByTime(100));
    await settle();
    expect(screen.getByText('razud', { includeHiddenElements: true })).toBeTruthy();
    expect(store.fakes.network!.callsTo('/api-message-pop')).toHaveLength(1);
    expect(screen.getByText('订单列表')).toBeTruthy();
  });

  it('首页 emits refresh_list and reloads the brief; switch_tab switches without a refresh', async () => {
    setUp();
    const emitted: unknown[] = [];
    eventBus.on('refresh_order_list', (v) => emitted.push(['orders', v]));
    eventBus.on('refresh_list', (v) => emitted.push(['list', v]));
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    await settle();
    expect(selected('首页')).toBe(true);
    // The whole list is compared, so a stray refresh_order_list or a second refresh_list would
    // fail here. The same comparison after switch_tab shows that switching by event adds nothing.
    expect(emitted).toEqual([['list', 1]]);
    expect(store.fakes.network!.callsTo('/api-message-brief')).toHaveLength(1);
    // The event's load; the tab's first showing asks nothing more.
    expect(store.fakes.network!.callsTo('/api-job-lists')).toHaveLength(1);
    act(() => eventBus.emit('switch_tab', 2));
    expect(selected('订单')).toBe(true);
    expect(emitted).toEqual([['list', 1]]);
  });

  it('"/?tab=0" loads the feed once as the tab first shows', async () => {
    setUp('/?tab=0');
    await act(async () => jest.advanceTimersByTime(100));
    await settle();
    // Comparing the list of pages checks two things at once: a double load would give [1, 1], and
    // a load that began elsewhere would give another number.
    expect(store.fakes.network!.callsTo('/api-job-lists').map((c) => c.query?.page)).toEqual([1]);
  });

  it('我的 switches at once; a slow account answer does not take the worker back there', async () => {
    setUp();
    // The request is left hanging: its promise's resolve function is stored here once the handler
    // runs, and the test calls it after the worker has gone back to 订单. Until then this is an
    // empty function.
    let answer: (value: ReturnType<typeof okResult>) => void = () => {};
    store.fakes.network!.on('get', '/api-staff-info', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await settle();
    expect(selected('我的')).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: '订单' }));
    await act(async () => answer(failResult('网络连接失败', 0)));
    await settle();
    expect(selected('订单')).toBe(true);
  });

  it('a 首页 tap before the hidden tabs are built still loads the feed, then the brief', async () => {
    setUp();
    expect(screen.queryByTestId('tab:home', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    await act(async () => jest.advanceTimersByTime(100));
    await settle();
    expect(selected('首页')).toBe(true);
    expect(store.fakes.network!.calls.map((c) => c.path)).toEqual(
      expect.arrayContaining(['/api-job-lists', '/api-message-brief']),
    );
    // indexOf gives -1 for a path that was not requested, and -1 is less than any position. The
    // check above that both paths are present keeps a missing feed request from passing as an
    // early one.
    const paths = store.fakes.network!.calls.map((c) => c.path);
    expect(paths.indexOf('/api-job-lists')).toBeLessThan(paths.indexOf('/api-message-brief'));
  });

  describe('with tabs whose code comes after the first frame', () => {
    // All three late tabs wait on the same promise, so they arrive or fail together, while 订单
    // keeps its ready view. heard fills only if the message tab has mounted and subscribed before
    // message_refresh is emitted, which is what the tap test is after.
    function lateViews(code: Promise<void>) {
      const heard: string[] = [];
      function Listening() {
        useEffect(() => eventBus.subscribe('message_refresh', () => heard.push('message_refresh')), []);
        return <Text>消息列表</Text>;
      }
      const later = <P extends object>(view: ComponentType<P>) => loadedOnUse(() => code.then(() => view));
      const Home = later(HomeScreen);
      const Messages = later<{ onSwitchTab: (index: number) => void }>(Listening);
      const Me = later(() => <Text>个人中心</Text>);
      return {
        heard,
        views: {
          ...views,
          home: Home,
          messages: Messages,
          me: Me,
          loadCode: () => Promise.all([Home.load(), Messages.load(), Me.load()]),
        },
      };
    }

    it('a 消息 tap before their code is in waits for it: the tab hears the refresh', async () => {
      // A promise runs its executor at once, so arrive is the real resolve function by the time
      // lateViews returns.
      let arrive = () => {};
      const { heard, views: late } = lateViews(new Promise<void>((r) => (arrive = r)));
      setUp('/', <HomePage views={late} />);
      fireEvent.press(screen.getByRole('tab', { name: '消息' }));
      await act(async () => jest.advanceTimersByTime(100));
      await settle();
      // With the code still out, the tap has neither switched the tab nor sent the event; an event
      // sent now would have no listener and be lost.
      expect(heard).toEqual([]);
      expect(selected('订单')).toBe(true);
      await act(async () => arrive());
      await settle();
      expect(heard).toEqual(['message_refresh']);
      expect(selected('消息')).toBe(true);
      expect(screen.getByText('消息列表')).toBeTruthy();
    });

    it('without a tap, the tabs are built once their code is in: the feed asks for its notices', async () => {
      let arrive = () => {};
      const { views: late } = lateViews(new Promise<void>((r) => (arrive = r)));
      setUp('/', <HomePage views={late} />);
      await act(async () => jest.advanceTimersByTime(100));
      await settle();
      // The 100 ms that build the tabs in the earlier test are not enough here: the code has to be
      // in as well. The clock is moved again after arrive so that a delay starting only then can
      // run out.
      expect(screen.queryByTestId('tab:home', { includeHiddenElements: true })).toBeNull();
      await act(async () => arrive());
      await act(async () => jest.advanceTimersByTime(100));
      await settle();
      expect(screen.getByTestId('tab:home', { includeHiddenElements: true })).toBeTruthy();
      expect(store.fakes.network!.callsTo('/api-message-pop')).toHaveLength(1);
      expect(selected('订单')).toBe(true);
    });

    it('code that fails to load still builds the tabs; the shown one asks again and says so', async () => {
      const { views: late } = lateViews(Promise.reject(new Error('offline')));
      setUp('/', <HomePage views={late} />);
      await act(async () => jest.advanceTimersByTime(100));
      await settle();
      fireEvent.press(screen.getByRole('tab', { name: '我的' }));
      await settle();
      // The failed load does not block the switch: the tab is selected with its content absent,
      // and the toast carries the message.
      expect(selected('我的')).toBe(true);
      expect(screen.queryByText('个人中心')).toBeNull();
      expect(toastText()).toBe(NETWORK_ERROR_MESSAGE);
      expect(screen.getByText('订单列表', { includeHiddenElements: true })).toBeTruthy();
    });
  });

  it('a brief with chat_num 0 clears the badge; a failed one keeps it', async () => {
    setUp();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(await screen.findByText('99+')).toBeTruthy();
    // The tap on 首页 reloads the brief, and that reload meets this failing answer. The badge must
    // then still show the earlier count, until a 0 sent over the bus as home_msg_num removes it.
    store.fakes.network!.once('get', '/api-message-brief', failResult('网络连接失败', 0));
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    await settle();
    expect(screen.getByText('99+')).toBeTruthy();
    act(() => eventBus.emit('home_msg_num', 0));
    expect(screen.queryByText('99+')).toBeNull();
  });

  it('on resume: a VPN shows the dialog whose 确认 exits; then a new connection with the stored token', async () => {
    setUp();
    await settle();
    // Set before the app goes to the background, so the VPN is already on when the return to
    // active is handled.
    store.fakes.vpn.active = true;
    await act(async () => appStateListener?.('background'));
    await act(async () => appStateListener?.('active'));
    expect(await screen.findByText(VPN_MESSAGE)).toBeTruthy();
    expect(sockets).toHaveLength(0);
    fireEvent.press(screen.getByText('确认'));
    // The fake records the exit code and the process goes on, which lets the test close the dialog
    // itself. The new connection waits for that: no socket while the dialog is up, one after it
    // closes.
    expect(store.fakes.appExit.calls).toEqual([0]);
    act(() => closeAllDialogs());
    await settle();
    expect(sockets).toHaveLength(1);
    // role and version match the second and fourth values setUp gives to BuildConfig.init, and
    // token is the kzu_token in the store's box.
    expect(sockets[0]!.headers).toEqual({
      channel: 'android',
      source: '13',
      role: '2',
      version: '4',
      token: 'tok-1',
    });
  });
});

/**
 * SafeAreaProvider holds back its children until it has measurements, and no native side reports
 * them in a test, so they are handed in.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('HomeRoute', () => {
  // The route loads without the query library (no query client above it): a tab that read a
  // query would throw here.
  it('shows each of its own tabs without a query client', async () => {
    setUp(
      '/',
      <SafeAreaProvider initialMetrics={METRICS}>
        <HomeRoute />
      </SafeAreaProvider>,
    );
    store.fakes.network!.on('get', '/api-staff-order-lists', okResult([]));
    // 订单 comes last so that its screen is the one shown when its text is looked for after the
    // loop.
    for (const tab of ['首页', '消息', '我的', '订单']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await act(async () => jest.advanceTimersByTime(100));
      await settle();
      // The tab's name is put on both sides so that a failure says which tab was not selected.
      expect([tab, selected(tab)]).toEqual([tab, true]);
    }
    expect(screen.getByText('进行中')).toBeTruthy();
  });
});

describe('backPressRule', () => {
  // The press at 1000 closes and also clears the pending hint, so the one at 2000 starts over
  // although it comes just 1 s later. 4500 is 2.5 s after that and hints again; 6500 is exactly 2
  // s after 4500 and closes, so the limit itself still counts as in time.
  it('shows the hint first; a second press within 2 s closes; after 2.5 s it hints again', () => {
    let now = 0;
    const press = backPressRule(() => now);
    expect(press()).toBe(false);
    expect(toastText()).toBe('再按一次退出');
    now = 1000;
    expect(press()).toBe(true);
    now = 2000;
    expect(press()).toBe(false);
    now = 4500;
    expect(press()).toBe(false);
    now = 6500;
    expect(press()).toBe(true);
  });
});
