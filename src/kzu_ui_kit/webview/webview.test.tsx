import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { captureLog } from '@/kzu_core/testing/capture_log';

import { REFUSED_PAGE_TEXT } from './refused_page';
import { SNACK_BAR_DURATION_MS } from './toaster_snack_bar';
import { WEB_PROGRESS_TEST_ID } from './web_progress_bar';
import { Webview } from './webview';

const mockWebViewProps: { current: Record<string, any> | null } = { current: null };

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function MockWebView(props: Record<string, unknown>, _ref) {
    mockWebViewProps.current = props;
    return <View testID="native-webview" />;
  });
  return { __esModule: true, WebView, default: WebView };
});

const BASE = 'http://localhost:4010';
const PAGE = BASE + '/vuqprotocal/vuq_bc_service.html';

function props() {
  const p = mockWebViewProps.current;
  if (p === null) throw new Error('WebView not rendered');
  return p;
}

describe('Webview (Android)', () => {
  const logs = captureLog();
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    mockWebViewProps.current = null;
    // Linking is a mock already; the spy would keep the calls of earlier tests.
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  it('loads a content-host page with the Toaster bridge and JavaScript on', () => {
    render(<Webview url={PAGE} contentBase={BASE} />);
    expect(props().source).toEqual({ uri: PAGE });
    expect(props().javaScriptEnabled).toBe(true);
    expect(props().injectedJavaScriptBeforeContentLoaded).toContain('window.Toaster');
    expect(props().mediaPlaybackRequiresUserAction).toBe(false);
  });

  it('stops navigations off the content host and hands http(s) ones to the system browser', () => {
    render(<Webview url={PAGE} contentBase={BASE} />);
    const decide = props().onShouldStartLoadWithRequest as (r: { url: string }) => boolean;

    expect(decide({ url: BASE + '/vuqprotocal/vuq_c_fee.html' })).toBe(true);
    expect(openURL).not.toHaveBeenCalled();

    expect(decide({ url: 'https://evil.example/phish' })).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://evil.example/phish');

    expect(decide({ url: 'intent://x#Intent;end' })).toBe(false);
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('refuses a first address off the content host with a message, opening nothing', () => {
    render(<Webview url="http://evil.example/" contentBase={BASE} />);
    expect(screen.queryByTestId('native-webview')).toBeNull();
    expect(screen.getByText(REFUSED_PAGE_TEXT)).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('shows a Toaster message from the page as a snack bar, and ignores other senders', () => {
    jest.useFakeTimers();
    render(<Webview url={PAGE} contentBase={BASE} />);
    const send = (url: string, data: string) =>
      act(() => (props().onMessage as (e: unknown) => void)({ nativeEvent: { url, data } }));

    send('http://evil.example/', JSON.stringify({ channel: 'Toaster', message: '假消息' }));
    expect(screen.queryByText('假消息')).toBeNull();

    send(PAGE, JSON.stringify({ channel: 'Toaster', message: '已复制链接' }));
    expect(screen.getByText('已复制链接')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(SNACK_BAR_DURATION_MS);
    });
    expect(screen.queryByText('已复制链接')).toBeNull();
  });

  it('shows the progress bar below 100 % and hides it at 100 %', () => {
    render(<Webview url={PAGE} contentBase={BASE} />);
    const progress = (p: number) =>
      act(() => (props().onLoadProgress as (e: unknown) => void)({ nativeEvent: { progress: p } }));
    progress(0.35);
    expect(screen.getByTestId(WEB_PROGRESS_TEST_ID).props['aria-valuenow']).toBe(35);
    progress(1);
    expect(screen.queryByTestId(WEB_PROGRESS_TEST_ID)).toBeNull();
    progress(0.1);
    expect(screen.getByTestId(WEB_PROGRESS_TEST_ID)).toBeTruthy();
  });

  it('prints the page and error lines', () => {
    render(<Webview url={PAGE} contentBase={BASE} />);
    (props().onLoadStart as (e: unknown) => void)({ nativeEvent: { url: PAGE } });
    (props().onLoadEnd as (e: unknown) => void)({ nativeEvent: { url: PAGE } });
    const preventDefault = jest.fn();
    (props().onError as (e: unknown) => void)({
      nativeEvent: { description: 'net::ERR_FAILED' },
      preventDefault,
    });
    expect(logs).toEqual([
      '>>>>>Page started loading: ' + PAGE,
      '>>>>>Page finished loading: ' + PAGE,
      '>>>>>Received error: net::ERR_FAILED',
    ]);
    expect(preventDefault).toHaveBeenCalled();
  });
});
