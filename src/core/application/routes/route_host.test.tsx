/*
 * Renders the real RouteHost with scripted location params and checks whether a location ends as
 * its screen, an error page or the not-found screen. The mocked useLocalSearchParams returns
 * whatever mockParams holds during a render, so a test sets it first. The mocked router just
 * records calls: it neither changes mockParams nor unmounts a screen. The push test therefore
 * copies the navigation id from the recorded href into mockParams itself. Console output is
 * collected in logs, where reported errors are looked up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { buildEnv } from '@/kzu_core/config/build_env';

import { RouteHost, splitLocalParams } from './route_host';
import { useRouteExtra, useRouteQuery } from './route_context';
import { NAV_PARAM, routerService } from './router_service';

// expo-router cannot load under Jest here (its font dependency needs expo-asset): the route's
// params and the imperative router are scripted.
let mockParams: Record<string, string | string[]> = {};
/**
 * canGoBack answers true, so RouterService.pop takes its back() branch instead of replacing with
 * "/".
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  dismissAll: jest.fn(),
  canDismiss: jest.fn(() => false),
};
jest.mock('expo-router', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return {
    // A getter, because jest.mock is hoisted above the imports and its factory can run before
    // mockRouter is assigned. Reading it on access avoids capturing an undefined router.
    get router() {
      return mockRouter;
    },
    useLocalSearchParams: () => mockParams,
    Unmatched: () => <RNText>Unmatched Route</RNText>,
  };
});

/**
 * Goes up when the mocked dev page module is first loaded, not when it renders, so it also exposes
 * an import without a render.
 */
let mockDevPagesLoaded = 0;
jest.mock('@/features/dev/presentation/screen/dev_page', () => {
  mockDevPagesLoaded++;
  const { Text: RNText } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <RNText>DevPage</RNText> };
});

/** The params expo-router gives a route for a pushed href (query plus path values). */
function paramsOf(href: string, path: Record<string, string> = {}): Record<string, string> {
  // The base only makes a relative href parseable. Values come out percent-decoded, and a path
  // value wins over a query value of the same name.
  const url = new URL(href, 'http://app');
  return { ...Object.fromEntries(url.searchParams), ...path };
}

let logs: string[];
beforeEach(() => {
  // Clears recorded calls but keeps the implementations given to jest.fn, so back() counts start
  // from zero.
  jest.clearAllMocks();
  mockParams = {};
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});
afterEach(() => jest.restoreAllMocks());

describe('RouteHost', () => {
  it('renders the screen with the parsed arguments', () => {
    // invite_id reaches the screen as inviteId, and the unused `from` does not stop the match.
    mockParams = { orderNo: '123', invite_id: '9', from: 'feed' };
    render(
      <RouteHost
        path="/job_detail/:orderNo"
        render={(p) => <Text>{`order ${p.orderNo} invite ${String(p.inviteId)}`}</Text>}
      />,
    );
    expect(screen.getByText('order 123 invite 9')).toBeTruthy();
  });

  it('names what is missing, prints it, and offers the way back', () => {
    mockParams = { title: '协议' };
    render(<RouteHost path="/webview" render={() => <Text>web</Text>} />);
    expect(screen.queryByText('web')).toBeNull();
    expect(screen.getByText('缺少参数：url')).toBeTruthy();
    expect(logs.some((l) => l.includes('Route /webview'))).toBe(true);
    fireEvent.press(screen.getByText('返回'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('hands a pushed extra to the screen and resolves the push with its result', async () => {
    const extra = { frontImage: { url: 'f' }, backImage: { url: 'b' } };
    const result = routerService.push<string>('/kyc/ocr', extra);
    // The promise executor runs synchronously, so the href is already recorded before anything is
    // awaited.
    const href = mockRouter.push.mock.calls[0]![0] as string;
    mockParams = paramsOf(href);

    // Reads the extra both ways: frontImage as the parsed argument `front`, backImage from the raw
    // value in the context. The final "false" shows that the navigation id was kept out of the
    // query.
    function Probe({ front }: { front: Record<string, string> }) {
      const raw = useRouteExtra<typeof extra>();
      const query = useRouteQuery();
      return <Text>{`${front.url} ${raw?.backImage.url} ${NAV_PARAM in query}`}</Text>;
    }
    const view = render(<RouteHost path="/kyc/ocr" render={(p) => <Probe front={p.front} />} />);
    expect(screen.getByText('f b false')).toBeTruthy();

    // Rendering attached the screen under its navigation id, which is how pop finds the push to
    // settle. The mocked back() removes nothing, so the result can only come from that settling.
    act(() => routerService.pop('done'));
    await expect(result).resolves.toBe('done');
    view.unmount();
  });

  it('a screen reloaded without its extra shows that its data is missing', () => {
    // No navigation was opened under this id, so extraOf gives undefined, as after a reload.
    mockParams = { [NAV_PARAM]: 'gone.3' };
    render(<RouteHost path="/kyc/ocr" render={() => <Text>ocr</Text>} />);
    expect(screen.getByText('缺少页面数据')).toBeTruthy();
  });

  it('a route without a required extra shows the screen with its default', () => {
    mockParams = { [NAV_PARAM]: 'gone.4' };
    render(<RouteHost path="/map_check_detail" render={(p) => <Text>{`addr ${String(p.addr)}`}</Text>} />);
    expect(screen.getByText('addr null')).toBeTruthy();
  });

  it('a screen that throws leaves a transparent box, not a dead app', () => {
    function Broken(): never {
      throw new Error('boom');
    }
    // React prints caught render errors through console.error; this keeps them out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<RouteHost path="/im" render={() => <Broken />} />);
    expect(screen.getByTestId('error-boundary-fallback')).toBeTruthy();
    expect(logs.some((l) => l.includes('boom'))).toBe(true);
  });
});

describe('developer routes in a release build', () => {
  it('render the not-found screen and never load the pages', () => {
    // Jest runs without EXPO_PUBLIC_FLAVOR: the release flavour.
    const DevRoute = jest.requireActual<{ default: () => ReactElement }>('@/routes/dev/index').default;
    const ProxyRoute = jest.requireActual<{ default: () => ReactElement }>(
      '@/routes/dev/proxy_setting',
    ).default;
    for (const Route of [DevRoute, ProxyRoute]) {
      const view = render(<Route />);
      expect(screen.getByText('Unmatched Route')).toBeTruthy();
      expect(screen.queryByText('开发者')).toBeNull();
      expect(screen.queryByText('代理设置')).toBeNull();
      view.unmount();
    }
    expect(mockDevPagesLoaded).toBe(0);
  });

  it('a development build renders them', () => {
    // Replaced after the imports, so the flavour has to be read at render time for this to pass;
    // restoreAllMocks puts it back.
    jest.replaceProperty(buildEnv, 'flavor', 'development');
    render(<RouteHost path="/dev/proxy_setting" render={() => <Text>proxy form</Text>} />);
    expect(screen.getByText('proxy form')).toBeTruthy();
  });
});

describe('splitLocalParams', () => {
  // taskNo is named in the pattern and goes to path, a: ['1', '2'] becomes '2', the undefined b is
  // skipped, and 'k.1' becomes navId without showing up in query.
  it('separates path values, query values and the navigation id; repeated values keep the last', () => {
    expect(
      splitLocalParams('/order_detail/:taskNo', {
        taskNo: '5',
        a: ['1', '2'],
        [NAV_PARAM]: 'k.1',
        b: undefined,
      }),
    ).toEqual({ path: { taskNo: '5' }, query: { a: '2' }, navId: 'k.1' });
  });
});
