/*
 * Drives the real navigator, router and navigation stack over a fake browser history, with small
 * probe screens standing in for the app's pages. `launch` builds a fresh store, router and history
 * for each test and leaves them in shared variables; tests then change the stack inside `act` and
 * read the result from the rendered tree, the fake history and the `mounts` and `focus` logs.
 * Those logs are compared whole, so an extra mount or focus fails a test as surely as a missing
 * one. Slides are off unless a test asks for them, so a change shows at once.
 */
import { useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { atom, Provider, useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { buildEnv } from '@/kzu_core/config/build_env';
import { createAppStore, type AppStore } from '@/kzu_core/provider/store';
import { NETWORK_ERROR_MESSAGE } from '@/kzu_core/service/net/exception_handler';
import { captureLog } from '@/kzu_core/testing/capture_log';
import { settle } from '@/kzu_core/testing/settle';
import { DialogHost, showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { CODE_LOAD_ERROR_NAME } from '@/kzu_ui_kit/widgets/loaded_on_use';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { useRouteExtra, useRouteQuery } from '@/shared/routes/route_context';
import { externalHref, routeHref } from '@/shared/routes/route_href';
import { routePatterns, type RoutePattern } from '@/shared/routes/route_table';
import { RouterService, routerProvider } from '@/shared/routes/router_service';
import { useFocusEffect } from '@/shared/routes/screen_focus';
import { TabContainer, useTabSelection } from '@/shared/routes/tab_container';
import { useCloseSelf } from '@/shared/routes/use_close_self';

import { AppNavigator, SLIDE_DURATION_MS } from './app_navigator';
import { historyNavigation } from './history_navigation';
import { platformNavigationProvider } from './platform_navigation_provider';
import { appScreens } from './screen_registry';
import { lazyScreen, type ScreenRegistry } from './screen_types';
import { FakeBrowserHistory } from './testing/fake_browser_history';

jest.mock('@/kzu_ui_kit/webview/webview', () => ({ Webview: () => null }));
/**
 * Jest runs a mock factory when the module is first required, so this counts loads of the page's
 * code, not renders. It is never reset: the release test expecting 0 has to run before the
 * development test that loads the page.
 */
let mockDevPagesLoaded = 0;
jest.mock('@/features/dev/presentation/screen/dev_page', () => {
  mockDevPagesLoaded++;
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DevPage: () => <RNText>DevPage</RNText> };
});

let mounts: string[];
const logs = captureLog();

/** A screen that counts taps (its own state) and records its mounting. */
function Probe({ name, params }: { name: string; params?: unknown }) {
  const [taps, setTaps] = useState(0);
  const extra = useRouteExtra<{ tag?: string }>();
  const query = useRouteQuery();
  // The clean-up runs on a real unmount. Covering a screen adds no `-` entry, which is how tests
  // tell a kept screen from a dropped one.
  useEffect(() => {
    mounts.push(`+${name}`);
    return () => void mounts.push(`-${name}`);
  }, [name]);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${name} taps ${taps}`}</Text>
      <Text>{`params ${JSON.stringify(params)} extra ${extra?.tag ?? '-'} query ${JSON.stringify(query)}`}</Text>
    </Pressable>
  );
}

/**
 * Each route gets a probe named after its pattern, not its address: `/order_detail/12` shows up as
 * `/order_detail/:taskNo`. An override replaces the route's whole entry, so a test that needs
 * `loaded` or `prefetch` passes them along with `render`.
 */
function probeScreens(
  overrides: Partial<Record<RoutePattern, ScreenRegistry[RoutePattern]>> = {},
): ScreenRegistry {
  const all = Object.fromEntries(
    routePatterns.map((p) => [p, { render: (params: unknown) => <Probe name={p} params={params} /> }]),
  );
  return { ...all, ...overrides } as ScreenRegistry;
}

let store: AppStore;
let router: RouterService;
let browser: FakeBrowserHistory;

/**
 * The store is filled and the stack started before rendering, because the navigator reads the
 * router, the platform navigation and the first entry in its first render. Tests needing another
 * root, such as one with a dialog host, rerender the returned result with the same `store`.
 */
function launch(
  start: string,
  { screens, animated = false }: { screens?: ScreenRegistry; animated?: boolean } = {},
) {
  store = createAppStore();
  router = new RouterService(new NavigationStack());
  browser = new FakeBrowserHistory(start);
  store.set(routerProvider, router);
  store.set(platformNavigationProvider, historyNavigation(browser));
  router.navigation.start(start);
  return render(
    <Provider store={store}>
      <AppNavigator screens={screens ?? probeScreens()} animated={animated} />
    </Provider>,
  );
}

beforeEach(() => {
  mounts = [];
});
describe('AppNavigator', () => {
  it('keeps covered screens mounted with their state, hidden from view and touch', async () => {
    launch('/');
    fireEvent.press(screen.getByText('/ taps 0'));
    // The push's promise settles only when the screen is popped. It is kept aside rather than
    // returned from the `act` callback, which would make `act` wait for it.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = router.push('/map');
    });
    expect(screen.getByText('/map taps 0')).toBeTruthy();
    // Queries skip hidden elements by default, so this shows the covered screen is out of reach,
    // and the next line, which includes them, that it is still mounted with its tap counted.
    expect(screen.queryByText('/ taps 1')).toBeNull();
    expect(screen.getByText('/ taps 1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('screen:/', { includeHiddenElements: true })).toHaveStyle({
      opacity: 0,
      pointerEvents: 'none',
    });

    act(() => router.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(screen.getByText('/ taps 1')).toBeTruthy();
    expect(mounts).toEqual(['+/', '+/map', '-/map']);
    // The pop steps back in the browser history rather than adding an address, so `/map` stays
    // listed after `/`. That step has to finish before the list is read.
    browser.settle();
    expect(browser.urls()).toEqual(['*/', '/map']);
  });

  it('slides a pushed screen in over the old one and a popped one out before it unmounts', () => {
    // The slide runs on timers, so the test can stop in the middle of it. The 50 ms added to the
    // 250 ms duration carry the clock past the last frame and the callback that clears the
    // transition.
    jest.useFakeTimers();
    launch('/', { animated: true });
    act(() => void router.push('/im'));
    // Both show while the new one slides in; only the new one takes touches and is read out.
    expect(screen.getByText('/ taps 0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('screen:/', { includeHiddenElements: true })).toHaveProp('aria-hidden', true);
    expect(screen.getByTestId('screen:/', { includeHiddenElements: true })).toHaveStyle({
      pointerEvents: 'none',
    });
    expect(screen.getByTestId('screen:/im')).toHaveStyle({ pointerEvents: 'auto' });
    act(() => jest.advanceTimersByTime(SLIDE_DURATION_MS + 50));
    expect(screen.queryByText('/ taps 0')).toBeNull();

    // The entry leaves the stack at once, while its screen stays on as a ghost of the transition.
    // That is why the stack has one entry here but `/im` is still rendered and `-/im` is logged
    // only after the slide.
    act(() => router.pop());
    expect(router.navigation.entries).toHaveLength(1);
    expect(screen.getByText('/im taps 0', { includeHiddenElements: true })).toBeTruthy();
    expect(mounts).not.toContain('-/im');
    act(() => jest.advanceTimersByTime(SLIDE_DURATION_MS + 50));
    expect(screen.queryByText('/im taps 0', { includeHiddenElements: true })).toBeNull();
    expect(mounts).toEqual(['+/', '+/im', '-/im']);
    expect(screen.getByText('/ taps 0')).toBeTruthy();
  });

  it('replace and go swap screens; the ones dropped unmount', () => {
    launch('/sign_in');
    act(() => void router.push(externalHref('/webview?url=u&title=t')));
    act(() => router.replace('/about'));
    expect(screen.getByText('/about taps 0')).toBeTruthy();
    act(() => router.go('/'));
    expect(screen.getByText('/ taps 0')).toBeTruthy();
    expect(screen.queryByText(/^\/(sign_in|about|webview)/, { includeHiddenElements: true })).toBeNull();
    // `replace` drops only the top, so `/sign_in` outlives `/webview`; `go` then drops both
    // `/sign_in` and `/about`. Within one change the removals come before the new mount, since
    // React runs the clean-ups of leaving components before the effects of entering ones.
    expect(mounts).toEqual(['+/sign_in', '+/webview', '-/webview', '+/about', '-/sign_in', '-/about', '+/']);
  });

  it('hands the parsed arguments, the extra value and the query to the screen', () => {
    launch('/');
    act(() => void router.push(externalHref('/job_detail/12?invite_id=4&from=feed'), { tag: 'hand-off' }));
    expect(
      screen.getByText(
        'params {"orderNo":"12","inviteId":4} extra hand-off query {"invite_id":"4","from":"feed"}',
      ),
    ).toBeTruthy();
  });

  it('follows the browser back button', () => {
    launch('/');
    act(() => void router.push('/im'));
    // Only the fake browser moves here; the router hears of it through the binding the navigator
    // sets up in an effect once mounted.
    act(() => browser.back());
    expect(screen.getByText('/ taps 0')).toBeTruthy();
    expect(mounts).toEqual(['+/', '+/im', '-/im']);
  });

  it('shows a blank page while a screen loads its code', async () => {
    // Assigned when the loader is called, not when `lazyScreen` is, so `finish` can be used only
    // after the route has been pushed.
    let finish!: () => void;
    const Lazy = lazyScreen(
      () =>
        new Promise<() => React.JSX.Element>((resolve) => {
          finish = () =>
            resolve(() => <Text>{`loaded ${useQueryClient() ? 'with' : 'without'} a query client`}</Text>);
        }),
    );
    launch('/', { screens: probeScreens({ '/about': { render: () => <Lazy /> } }) });
    act(() => void router.push('/about'));
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    // The asynchronous `act` lets the promise jobs and the render they cause finish before the
    // next check.
    await act(async () => finish());
    // It comes with the app's query client.
    expect(screen.getByText('loaded with a query client')).toBeTruthy();
  });

  it('a screen whose code is already loaded renders at once, without the loading page', async () => {
    const Lazy = lazyScreen(() => Promise.resolve(() => <Text>ready</Text>));
    // Loading before the launch is the point of the test: a promise that had merely resolved by
    // the time of the push could still suspend for a moment and show the loading page.
    await Lazy.preload();
    launch('/', { screens: probeScreens({ '/about': { render: () => <Lazy /> } }) });
    act(() => void router.push('/about'));
    expect(screen.queryByTestId('route-loading')).toBeNull();
    expect(screen.getByText('ready')).toBeTruthy();
  });

  it("asks for a screen's first data while its code loads, once per visit, and not once the code is in", async () => {
    let finish!: () => void;
    const Lazy = lazyScreen(
      () =>
        new Promise<() => React.JSX.Element>((resolve) => (finish = () => resolve(() => <Text>in</Text>))),
      { queries: false },
    );
    const asked: string[] = [];
    const spec = {
      render: () => <Lazy />,
      loaded: Lazy.loaded,
      // Records the visit it is asked for, which the test compares with the key of the stack
      // entry. Keys rather than a plain count show which visit made the request.
      prefetch: (_: unknown, visit: string) => asked.push(visit),
    };
    launch('/', { screens: probeScreens({ '/about': spec }) });
    act(() => void router.push('/about'));
    const first = router.navigation.top!.key;
    await act(async () => finish());
    expect(screen.getByText('in')).toBeTruthy();
    expect(asked).toEqual([first]);
    act(() => router.pop());
    // The second push makes a new entry, but `loaded` now reports the code as in, so the list
    // still holds only the first visit's key.
    act(() => void router.push('/about'));
    expect(screen.getByText('in')).toBeTruthy();
    expect(asked).toEqual([first]);
  });

  it('an unknown path shows the not-found page, whose button leads home', async () => {
    launch('/no_such_page');
    expect(await screen.findByText('页面不存在')).toBeTruthy();
    fireEvent.press(screen.getByText('返回首页'));
    // Home replaces the unknown address instead of going on top of it, so going back cannot return
    // to the not-found page.
    expect(router.navigation.entries.map((e) => e.href)).toEqual(['/']);
    expect(screen.getByText('/ taps 0')).toBeTruthy();
  });

  it('a route missing a parameter names it, prints it, and its back leads home when nothing is beneath', async () => {
    // The route needs an `id` and gets none. As the launch address it is also the only entry, so
    // its back button has nothing to pop and has to go home instead.
    launch('/user/appeal_apply');
    expect(await screen.findByText('缺少参数：id')).toBeTruthy();
    expect(logs.some((l) => l.includes('Route /user/appeal_apply'))).toBe(true);
    fireEvent.press(screen.getByText('返回'));
    expect(screen.getByText('/ taps 0')).toBeTruthy();
  });

  it('a screen reloaded without its extra opens with none, to start over itself', async () => {
    launch('/kyc/ocr');
    // The missing images reach the screen as nulls rather than as a missing-parameter page, so the
    // screen itself decides how to begin again.
    expect(await screen.findByText(/params \{"front":null,"back":null\}/)).toBeTruthy();
  });

  it('a screen that throws leaves a transparent box; the screens beneath keep working', () => {
    function Broken(): never {
      throw new Error('boom');
    }
    // React reports a caught render error through `console.error`; silencing it keeps the test
    // output readable, and the error is looked for in the captured log instead.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    launch('/', { screens: probeScreens({ '/im': { render: () => <Broken /> } }) });
    act(() => void router.push('/im'));
    expect(screen.getByTestId('error-boundary-fallback')).toBeTruthy();
    expect(logs.some((l) => l.includes('boom'))).toBe(true);
    // An ordinary render error is logged without a toast, unlike the failed code load in the next
    // test, which does tell the user.
    expect(AppToast.getSnapshot().entry).toBeNull();
    act(() => router.pop());
    expect(screen.getByText('/ taps 0')).toBeTruthy();
  });

  it('a screen whose code fails to load says so, and the next visit loads it again', async () => {
    // The name, not the message, marks this as a failed code load, and so brings up the network
    // error toast.
    const failure = Object.assign(new Error('Loading chunk failed'), { name: CODE_LOAD_ERROR_NAME });
    const load = jest
      .fn<Promise<() => React.JSX.Element>, []>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(() => <Text>loaded</Text>);
    const Lazy = lazyScreen(load);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    launch('/', { screens: probeScreens({ '/about': { render: () => <Lazy /> } }) });
    act(() => void router.push('/about'));
    await settle();
    expect(screen.getByTestId('error-boundary-fallback')).toBeTruthy();
    expect(toastText()).toBe(NETWORK_ERROR_MESSAGE);

    act(() => router.pop());
    // The new visit has to call the loader again. If the rejected promise were kept, this visit
    // would fail as the first did and the call count would stay at 1.
    act(() => void router.push('/about'));
    await settle();
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a form page and its dialog under the browser back', () => {
  // Each submit puts its promise's resolver here, so a test chooses when the request answers, even
  // after the page that sent it is gone.
  let answer: (ok: boolean) => void = () => {};
  let closed: boolean[] = [];

  /** Sends on "提交" (a request that answers when the test says) with a "提交中" dialog over it. */
  function FormPage() {
    const closeSelf = useCloseSelf();
    const submit = async () => {
      void showDialog<void>(() => <Text>提交中</Text>, { barrierDismissible: false });
      const ok = await new Promise<boolean>((r) => (answer = r));
      // Runs after the await, when the page may already have left the stack. The value kept is
      // what `closeSelf` returns: true if it closed the page, false if there was nothing to close.
      if (ok) closed.push(closeSelf());
    };
    return (
      <Pressable onPress={() => void submit()}>
        <Text>提交</Text>
      </Pressable>
    );
  }

  function launchForm() {
    closed = [];
    const screens = probeScreens({ '/report': { render: () => <FormPage /> } });
    // Rendering again with the same store adds the dialog host beside the navigator, as a sibling,
    // so a dialog can outlast the page that opened it unless something closes it. The two pushes
    // below leave `/report` on top of `/order_detail/12` and `/`.
    launch('/', { screens }).rerender(
      <Provider store={store}>
        <AppNavigator screens={screens} animated={false} />
        <DialogHost />
      </Provider>,
    );
    act(() => void router.push(routeHref('/order_detail/:taskNo', { taskNo: 12 })));
    act(() => void router.push('/report'));
  }

  it('a success after the worker went back closes nothing; its dialog left with its page', async () => {
    launchForm();
    fireEvent.press(screen.getByText('提交'));
    expect(screen.getByText('提交中')).toBeTruthy();
    act(() => browser.back());
    expect(screen.queryByText('提交中')).toBeNull();
    // Another screen now sits where the form was. A late success that simply popped the top would
    // close `/im`, which the list of paths below would show.
    act(() => void router.push('/im'));

    await act(async () => answer(true));
    expect(closed).toEqual([false]);
    expect(router.navigation.entries.map((e) => e.pathname)).toEqual(['/', '/order_detail/12', '/im']);
  });

  it('a success while the page shows closes it alone', async () => {
    launchForm();
    fireEvent.press(screen.getByText('提交'));
    await act(async () => answer(true));
    expect(closed).toEqual([true]);
    expect(router.navigation.entries.map((e) => e.pathname)).toEqual(['/', '/order_detail/12']);
    // The screen beneath is shown again with its own state; the text holds the pattern because
    // probes are named by it.
    expect(screen.getByText('/order_detail/:taskNo taps 0')).toBeTruthy();
  });
});

describe('developer routes', () => {
  it('a release build shows the not-found page and never loads the pages', async () => {
    // Jest runs without EXPO_PUBLIC_FLAVOR: the release flavour.
    launch('/dev', { screens: appScreens });
    await settle();
    expect(screen.getByText('页面不存在')).toBeTruthy();
    act(() => void router.push('/dev/proxy_setting'));
    await settle();
    // Both stack entries are not-found pages, but the covered one is hidden from the query, so
    // exactly one match is expected.
    expect(screen.getAllByText('页面不存在')).toHaveLength(1);
    expect(mockDevPagesLoaded).toBe(0);
  });

  it('a development build loads and shows them', async () => {
    // The flavour is changed before the launch, so it is already in place when the route is first
    // rendered.
    jest.replaceProperty(buildEnv, 'flavor', 'development');
    launch('/dev', { screens: appScreens });
    await settle();
    expect(screen.getByText('DevPage')).toBeTruthy();
    expect(mockDevPagesLoaded).toBe(1);
  });
});

describe('covered screens and focus', () => {
  const counter = atom(0);
  let renders: Record<string, number>;
  let focus: string[];

  /** A screen that renders a store value and records its renders and its focus. */
  function Watcher({ name }: { name: string }) {
    const value = useAtomValue(counter);
    // Called in the render body rather than in an effect, so it counts each time React runs the
    // component, which is what freezing is meant to prevent.
    countRender(name);
    useFocusEffect(() => {
      focus.push(`focus ${name}`);
      return () => void focus.push(`blur ${name}`);
    });
    return <Text>{`${name} sees ${value}`}</Text>;
  }

  const watchers = () =>
    probeScreens({
      '/': { render: () => <Watcher name="home" /> },
      '/im': { render: () => <Watcher name="im" /> },
      '/about': { render: () => <Watcher name="about" /> },
    });

  beforeEach(() => {
    renders = {};
    focus = [];
  });
  const countRender = (name: string) => {
    renders[name] = (renders[name] ?? 0) + 1;
  };

  it('a covered screen does not re-render on store changes, and shows the latest value when uncovered', () => {
    launch('/', { screens: watchers() });
    act(() => void router.push('/im'));
    // Taken after the push, because covering the screen may itself render it once; from here on
    // only store changes could raise the count.
    const before = renders.home;
    act(() => store.set(counter, 1));
    act(() => store.set(counter, 2));
    expect(renders.home).toBe(before);
    expect(screen.getByText('im sees 2')).toBeTruthy();
    // Uncovering has to bring in the value missed while frozen: home last rendered with 0 and must
    // now show 2, not 1 or 0.
    act(() => router.pop());
    expect(screen.getByText('home sees 2')).toBeTruthy();
  });

  it('focus runs on showing, its clean-up on covering and unmounting', () => {
    launch('/', { screens: watchers() });
    act(() => void router.push('/im'));
    act(() => router.replace('/about'));
    act(() => router.pop());
    // Each blur comes before the next focus because the navigator blurs every other screen before
    // it focuses the top one. The replaced screen is blurred once, although it is both moved off
    // the top and unmounted.
    expect(focus).toEqual([
      'focus home',
      'blur home',
      'focus im',
      'blur im',
      'focus about',
      'blur about',
      'focus home',
    ]);
  });

  describe('TabContainer', () => {
    function Tab({ name }: { name: string }) {
      const [taps, setTaps] = useState(0);
      const { select } = useTabSelection();
      useFocusEffect(() => {
        focus.push(`focus ${name}`);
        return () => void focus.push(`blur ${name}`);
      });
      // Logs mounting only, with no clean-up entry, so a tab's name appearing twice in `mounts`
      // would mean it had been built again.
      useEffect(() => {
        mounts.push(`+${name}`);
      }, [name]);
      return (
        <>
          <Pressable onPress={() => setTaps((n) => n + 1)}>
            <Text>{`${name} taps ${taps}`}</Text>
          </Pressable>
          <Pressable onPress={() => select(0)}>
            <Text>{`${name} to first`}</Text>
          </Pressable>
        </>
      );
    }
    // A tab's place in this list is its number in the address: `tab=0` is `feed` and `tab=3` is
    // `me`. The default index 2 used below is therefore `orders`.
    const tabs = ['feed', 'messages', 'orders', 'me'].map((name) => ({
      key: name,
      render: () => <Tab name={name} />,
    }));
    const home = () =>
      probeScreens({
        '/': {
          render: () => (
            <TabContainer
              tabs={tabs}
              defaultIndex={2}
              renderBar={({ index, select }) => (
                <Pressable onPress={() => select(3)}>
                  <Text>{`bar at ${index}`}</Text>
                </Pressable>
              )}
            />
          ),
        },
      });

    // With four tabs the valid numbers are 0 to 3. Both 9, out of range, and `x`, not a number,
    // fall back to the default tab, as does an address without the query.
    it.each([
      ['/', 'orders'],
      ['/?tab=3', 'me'],
      ['/?tab=0', 'feed'],
      ['/?tab=9', 'orders'],
      ['/?tab=x', 'orders'],
    ])('%s opens on %s; other tabs are built on their first showing', (start, shown) => {
      launch(start, { screens: home() });
      expect(screen.getByText(`${shown} taps 0`)).toBeTruthy();
      expect(mounts).toEqual([`+${shown}`]);
    });

    it('choosing a tab rewrites the address in place; tabs keep their state; focus follows tab and screen', () => {
      launch('/', { screens: home() });
      fireEvent.press(screen.getByText('orders taps 0'));
      fireEvent.press(screen.getByText('bar at 2'));
      expect(screen.getByText('me taps 0')).toBeTruthy();
      expect(browser.location()).toBe('/?tab=3');
      // Choosing a tab is an update of the same entry, not a push, so one step back leaves the
      // page rather than walking through the tabs.
      expect(router.navigation.entries).toHaveLength(1);

      fireEvent.press(screen.getByText('me to first'));
      act(() => void router.push('/im'));
      act(() => router.pop());
      // The pop's step back in the browser history is left to finish first, so that it does not
      // mix with the address change that follows.
      browser.settle();
      act(() => {
        // Changes the query from outside the container, which has to follow the address as well as
        // write it.
        router.navigation.setQuery(router.navigation.top!.key, { tab: '2' });
      });
      // One tap was made before the tab was left, so a count of 1 shows it was kept, not rebuilt.
      expect(screen.getByText('orders taps 1')).toBeTruthy();
      expect(browser.location()).toBe('/?tab=2');
      expect(mounts).toEqual(['+orders', '+me', '+feed', '+/im', '-/im']);
      // `feed` appears twice because `/im` covered the page while that tab was showing: a tab has
      // focus only while it is selected and its screen is on top. The tabs that were not selected
      // log nothing when the page is covered or shown again.
      expect(focus).toEqual([
        'focus orders',
        'blur orders',
        'focus me',
        'blur me',
        'focus feed',
        'blur feed',
        'focus feed',
        'blur feed',
        'focus orders',
      ]);
    });
  });
});
