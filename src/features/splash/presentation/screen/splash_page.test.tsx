/*
 * Runs the splash screen with the start-up logic behind it and fakes at the edges: stored values,
 * network, VPN state, device information and app exit. Each test picks the stored values that lead
 * to one branch, lets the checks settle, then presses what the screen offers. The result is read
 * from the gate's outcome, the recorded exit codes and the list of requests. An outcome of null
 * means that start-up has not finished.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startupGateProvider } from '@/features/splash/providers/startup_gate_state';
import { StartupStateInfo } from '@/features/splash/providers/startup_state_info';
import { BoxKeys } from '@/kzu_core/service/local_box/local_box_service';
import { FakeConnectivityService } from '@/kzu_core/testing/fake_connectivity_service';
import { okResult } from '@/kzu_core/testing/fake_network_service';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';
import { closeAllDialogs } from '@/kzu_ui_kit/dialog/dialog_host';
import { pressBarrier } from '@/kzu_ui_kit/testing/press_barrier';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';
import { openCustomerServiceSocketProvider } from '@/kzu_ui_kit/websocket/websocket_provider';
import { RouterService, routerProvider } from '@/shared/routes/router_service';
import { renderScreen } from '@/shared/testing/render_screen';

import { SplashPage } from './splash_page';

// Shows the address as plain text so that a test can read it. Jest lifts this call above the
// imports, so the factory fetches Text itself instead of using an imported one.
jest.mock('@/kzu_ui_kit/webview/webview', () => ({
  Webview: ({ url }: { url: string }) => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T testID="webview">{url}</T>;
  },
}));

let store: TestStore;

/**
 * Renders at once and returns the fake network. Answers and the VPN flag can still be set right
 * afterwards, because the checks wait on earlier asynchronous steps and only go on during settle.
 */
function setup(options: Parameters<typeof makeTestStore>[0] = {}) {
  store = makeTestStore(options);
  // An empty function replaces the socket opener, so no test opens a connection.
  store.set(openCustomerServiceSocketProvider, () => {});
  store.set(routerProvider, new RouterService());
  renderScreen(<SplashPage />, { store });
  return store.fakes.network!;
}

const outcome = () => store.get(startupGateProvider).outcome;
/**
 * Offered as an update because its id is not 0 and version 5 is above the app's. Tests set id to 0
 * to have no update, and state to 3 for the forced one.
 */
const UPDATE = {
  id: 12,
  title: 't',
  content: ['新增附近零工地图找活', '修复闪退'],
  url: 'http://localhost:4010/download/a.apk',
  version: 5,
  version_str: '1.5.0',
  state: 1,
};

describe('SplashPage', () => {
  it('first launch: the consent panel cannot be dismissed; "不同意并退出" exits', async () => {
    const network = setup();
    await settle();
    expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
    expect(screen.getByTestId('webview').props.children).toBe(
      'http://localhost:4010/vuqprotocal/vuq_bc_privacy.html',
    );
    // A press outside the panel must leave it open; only then does the refusal button lead to the
    // exit.
    pressBarrier();
    expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
    fireEvent.press(screen.getByText('不同意并退出'));
    expect(store.fakes.appExit.calls).toEqual([0]);
    // No request may go out before consent, not even the one for the version.
    expect(network.calls).toEqual([]);
  });

  // Without a usable connection the panel shows a notice in place of the policy page.
  it.each(['ethernet', 'other', 'none'] as const)(
    'a %s connection counts as offline in the policy panel',
    async (kind) => {
      setup({ connectivity: new FakeConnectivityService(kind) });
      await settle();
      expect(screen.getByText('网络未连接')).toBeTruthy();
      expect(screen.queryByTestId('webview')).toBeNull();
    },
  );

  it('"同意并使用" records consent; the version request is the first request; then home', async () => {
    const network = setup();
    network.on('get', '/api-app-version', okResult({ ...UPDATE, id: 0 }));
    await settle();
    fireEvent.press(screen.getByText('同意并使用'));
    await settle();
    expect(screen.queryByText('用户协议和隐私政策')).toBeNull();
    expect(store.localBox.box.get(BoxKeys.hasAgreementPolicy)).toBe(true);
    // The exact list also proves that the account is not fetched on this path.
    expect(network.calls.map((c) => c.path)).toEqual(['/api-app-version']);
    // Home is reached although no token is stored: after consent only the version decides. The
    // same launch with consent already recorded ends at sign-in.
    expect(outcome()).toBe('/');
  });

  it('a VPN: "温馨提示" with only "确认", which exits; no request', async () => {
    const network = setup({ box: { hasAgreementPolicy: true } });
    // Consent is stored here because it is checked before the VPN; without it the consent panel
    // would come first.
    store.fakes.vpn.active = true;
    await settle();
    expect(screen.getByText('请关闭vpn代理后，重新打开 app。')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(screen.getByText('确认'));
    expect(store.fakes.appExit.calls).toEqual([0]);
    expect(network.calls).toEqual([]);
  });

  it('no token: sign-in', async () => {
    const network = setup({ box: { hasAgreementPolicy: true } });
    network.on('get', '/api-app-version', okResult({ ...UPDATE, id: 0 }));
    await settle();
    expect(outcome()).toBe('/sign_in');
  });

  it('an optional update: "以后再说" restores the account and goes home', async () => {
    const network = setup({ box: { hasAgreementPolicy: true, kzu_token: 't' } });
    // The account answer holds no data, yet the outcome is still home: a stored token is enough,
    // whether or not the account could be read.
    network.on('get', '/api-app-version', okResult(UPDATE)).on('get', '/api-staff-info', okResult(null));
    await settle();
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('1.5.0')).toBeTruthy();
    // Each content entry is put on a new line, the first one included, hence the leading line
    // break.
    expect(screen.getByText('\n新增附近零工地图找活\n修复闪退')).toBeTruthy();
    fireEvent.press(screen.getByText('以后再说'));
    await settle();
    // Exactly one call shows that the account is restored after the choice and not already while
    // the popup is open.
    expect(network.callsTo('/api-staff-info')).toHaveLength(1);
    expect(outcome()).toBe('/');
    expect(store.fakes.appExit.calls).toEqual([]);
  });

  it('a forced update offers only the update; closing the popup without a choice exits', async () => {
    const network = setup({ box: { hasAgreementPolicy: true } });
    network.on('get', '/api-app-version', okResult({ ...UPDATE, state: 3 }));
    await settle();
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(screen.queryByText('以后再说')).toBeNull();
    // The back action closes the popup without a result.
    await act(async () => closeAllDialogs());
    expect(store.fakes.appExit.calls).toEqual([0]);
    // The exit is only recorded by the fake, so the code runs on after it; the outcome must still
    // be left unset.
    expect(outcome()).toBeNull();
  });

  it('a throwing step shows "启动发生错误:" and "重试" starts over', async () => {
    const network = setup({ box: { hasAgreementPolicy: true } });
    network.on('get', '/api-app-version', okResult({ ...UPDATE, id: 0 }));
    // Fails a single call; the spy then uses the real method of the fake again, so the retry gets
    // through.
    jest.spyOn(store.fakes.deviceInfo, 'brand').mockRejectedValueOnce(new Error('设备信息不可用'));
    await settle();
    expect(toastText()).toBe('启动发生错误:设备信息不可用');
    expect(outcome()).toBeNull();
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(outcome()).toBe('/sign_in');
    expect(screen.queryByText('重试')).toBeNull();
    // The second run went through the version check again and stored its record, rather than
    // skipping to the account.
    expect(StartupStateInfo.of(store).updateInfo).not.toBeNull();
  });
});
