/*
 * Drives SignInForm through its visible controls against a test store with a scripted network, and
 * checks toasts, request bodies, the local box and navigation. Each test calls setup first,
 * scripts the answers it needs, then goes through requestCode and, where it signs in, signIn. That
 * order matters, because the sign-in button is disabled until a code request has succeeded. The
 * store, the success callback and the navigation stack are shared variables that setup replaces.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BuildConfig } from '@/kzu_core/config/build_config';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { BoxKeys } from '@/kzu_core/service/local_box/local_box_service';
import { failResult, okResult } from '@/kzu_core/testing/fake_network_service';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';
import { openCustomerServiceSocketProvider } from '@/kzu_ui_kit/websocket/websocket_provider';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { RouterService, routerProvider } from '@/shared/routes/router_service';
import { renderScreen } from '@/shared/testing/render_screen';

import { SignInForm } from './sign_in_form';
import { accountJson } from '../../testing/account_fixture';

/**
 * Passes MOBILE_REG: 1, then 3, then nine more digits.
 */
const MOBILE = '13800138000';

/**
 * Reassigned by setup, so a test that reads these before calling it would see the previous test's
 * objects.
 */
let store: TestStore;
let onSuccess: jest.Mock;
let nav: NavigationStack;

/**
 * Builds the store, puts the replacements in it and only then renders, because the form reads the
 * store as soon as it mounts. The argument goes to makeTestStore, for example to fill the local
 * box beforehand. Returns the fake network for scripting answers.
 */
function setup(box: Parameters<typeof makeTestStore>[0] = {}) {
  store = makeTestStore(box);
  store.set(openCustomerServiceSocketProvider, () => {});
  nav = new NavigationStack();
  // The stack starts with the sign-in page at index 0, so a page pushed by the form is found at
  // index 1.
  nav.start('/sign_in');
  store.set(routerProvider, new RouterService(nav));
  onSuccess = jest.fn();
  renderScreen(<SignInForm onSuccess={onSuccess} />, { store });
  return store.fakes.network!;
}

/**
 * Types the number and presses the get-code button, then waits for the pending promises, so the
 * toast and the new button state can be checked right after it.
 */
async function requestCode(mobile = MOBILE) {
  fireEvent.changeText(screen.getByTestId('mobile-input'), mobile);
  fireEvent.press(screen.getByTestId('get-code-button'));
  await settle();
}

/**
 * Needs a successful requestCode before it. The consent mark is a toggle, so calling this twice on
 * one form would take the consent back.
 */
async function signIn(code = '1234') {
  fireEvent.changeText(screen.getByTestId('code-input'), code);
  fireEvent.press(screen.getByTestId('agree-mark'));
  fireEvent.press(screen.getByTestId('sign-in-button'));
  await settle();
}

// AuthRepository reads BuildConfig.instance while saving the account, so the configuration must
// exist before a sign-in runs.
beforeAll(() => BuildConfig.init('tengxun', '2', 'Xiaomi', '4'));
describe('get-code button', () => {
  it.each([
    ['', '请输入手机号'],
    ['12800138000', '请输入正确的手机号'],
    ['1380013800', '请输入正确的手机号'],
  ])('refuses %p with %p and sends nothing', async (mobile, message) => {
    // The three rows cover an empty field, a second digit outside 3 to 9, and a number with ten
    // digits instead of eleven.
    const network = setup();
    await requestCode(mobile);
    expect(toastText()).toBe(message);
    expect(network.calls).toEqual([]);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('sends the code, counts 60s down to 1s on a 1 s timer, then is ready again', async () => {
    // Switched on before the press, so that the countdown's interval is created on the fake clock
    // and can be advanced by hand.
    jest.useFakeTimers();
    const network = setup();
    network.on('post', '/api-verify-code', okResult({ action: 'login' }, '验证码发送成功'));
    await requestCode('19912345678');
    expect(network.calls[0]).toMatchObject({
      path: '/api-verify-code',
      data: { mobile: '19912345678', type: 'login_reg' },
    });
    expect(toastText()).toBe('验证码发送成功');
    expect(screen.getByText('60s')).toBeTruthy();
    // 60 s less 59 s leaves "1s"; the last second, advanced further down, brings the button's
    // label back.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('1s')).toBeTruthy();
    // Disabled while counting.
    fireEvent.press(screen.getByTestId('get-code-button'));
    await settle();
    // Still the one request from before: the press during the countdown sent nothing.
    expect(network.calls).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // The answer's action was "login", so the submit button keeps its sign-in label instead of the
    // register one.
    expect(screen.getByText('立即登录')).toBeTruthy();
  });

  it('shows the failure and does not count down', async () => {
    const network = setup();
    network.on('post', '/api-verify-code', failResult('网络异常，请检查网络连接', 0));
    await requestCode();
    expect(toastText()).toBe('网络异常，请检查网络连接');
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('stops its timer when the form goes away', async () => {
    jest.useFakeTimers();
    const network = setup();
    network.on('post', '/api-verify-code', okResult({ action: 'login' }));
    // The spies are set after the form has mounted, so they record just the timers started or
    // cleared from the code request onward.
    const setSpy = jest.spyOn(global, 'setInterval');
    const clearSpy = jest.spyOn(global, 'clearInterval');
    await requestCode();
    // Pairs each interval's delay with the id it returned and keeps the 1000 ms ones, so that
    // other intervals do not disturb the check.
    const countdownTimers = setSpy.mock.calls
      .map((call, i) => ({ ms: call[1], id: setSpy.mock.results[i]!.value as unknown }))
      .filter((t) => t.ms === 1000);
    expect(countdownTimers).toHaveLength(1);
    // Shows the timer is still running before the unmount, so the clearing seen afterwards comes
    // from the unmount itself.
    expect(clearSpy).not.toHaveBeenCalledWith(countdownTimers[0]!.id);
    screen.unmount();
    expect(clearSpy).toHaveBeenCalledWith(countdownTimers[0]!.id);
  });
});

describe('sign-in', () => {
  it('asks for consent, then for the code', async () => {
    const network = setup();
    network.on('post', '/api-verify-code', okResult({ action: 'login' }));
    await requestCode();
    // Neither consent nor code is given yet. Consent is checked first, so its message appears, and
    // the code message follows once the mark is set.
    fireEvent.press(screen.getByTestId('sign-in-button'));
    await settle();
    expect(toastText()).toBe('请同意用户协议');
    fireEvent.press(screen.getByTestId('agree-mark'));
    fireEvent.press(screen.getByTestId('sign-in-button'));
    await settle();
    expect(toastText()).toBe('请输入验证码');
    expect(network.callsTo('/api-login')).toEqual([]);
  });

  it('signs in: token and number stored, "登录成功", onSuccess, account fetched, "init_push"', async () => {
    const network = setup();
    const pushes: unknown[] = [];
    // The listener is added before the sign-in, since it would miss an event sent earlier.
    eventBus.on('init_push', (v) => pushes.push(v));
    network
      .on('post', '/api-verify-code', okResult({ action: 'login' }))
      .on('post', '/api-login', okResult({ token: 'tok-9', is_login: 'no_login' }, '登录成功'))
      .on('get', '/api-staff-info', okResult(accountJson));
    await requestCode();
    // The number typed after the code was sent is used as it is.
    fireEvent.changeText(screen.getByTestId('mobile-input'), '12345');
    await signIn('0123');
    // The code goes out as a number, so "0123" becomes 123 and the leading zero is gone.
    expect(network.callsTo('/api-login')[0]!.data).toEqual({
      mobile: '12345',
      verify: 123,
      reg_source: 'app',
    });
    expect(store.localBox.box.get(BoxKeys.kzuToken)).toBe('tok-9');
    expect(store.localBox.box.get(BoxKeys.lastLoginMobile)).toBe('12345');
    expect(toastText()).toBe('登录成功');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(network.callsTo('/api-staff-info')).toHaveLength(1);
    expect(pushes).toEqual(['']);
  });

  it('registers a new number with an empty invitation code', async () => {
    // The action "reg" in the code answer is what turns this sign-in into a registration: it
    // changes the button label and the endpoint called.
    const network = setup();
    network
      .on('post', '/api-verify-code', okResult({ action: 'reg' }))
      .on('post', '/api-register', okResult({ token: 't', is_login: 'no_login' }))
      .on('get', '/api-staff-info', okResult(accountJson));
    await requestCode();
    expect(screen.getByText('立即注册')).toBeTruthy();
    await signIn();
    expect(network.callsTo('/api-register')[0]!.data).toEqual({
      mobile: MOBILE,
      verify: 1234,
      invite_code: '',
      reg_source: 'app',
    });
  });

  it('shows a refusal and stores nothing', async () => {
    const network = setup();
    // The refusal is built with okResult, not failResult: an answer that arrives but carries no
    // data must also count as a failed sign-in.
    network
      .on('post', '/api-verify-code', okResult({ action: 'login' }))
      .on('post', '/api-login', okResult(null, '验证码错误', 201));
    await requestCode();
    await signIn();
    expect(toastText()).toBe('验证码错误');
    expect(store.localBox.box.has(BoxKeys.kzuToken)).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('take-over declined with "取消": the stored token is cleared', async () => {
    const network = setup();
    // The answer has a token but no is_login, and anything other than "no_login" leads to the
    // take-over question.
    network
      .on('post', '/api-verify-code', okResult({ action: 'login' }))
      .on('post', '/api-login', okResult({ token: 'pending-1' }));
    await requestCode();
    await signIn();
    expect(screen.getByText('当前账号已在其他设备登录，是否确定登录')).toBeTruthy();
    // The pending token is already stored while the question is open, which is why declining has
    // to remove it.
    expect(store.localBox.box.get(BoxKeys.kzuToken)).toBe('pending-1');
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText('当前账号已在其他设备登录，是否确定登录')).toBeNull();
    expect(store.localBox.box.has(BoxKeys.kzuToken)).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('take-over confirmed: a failure keeps the dialog, a success signs in with the new token', async () => {
    const network = setup();
    // The once answer is used up by the first confirmation, and the second one then gets the
    // lasting success answer.
    network
      .on('post', '/api-verify-code', okResult({ action: 'login' }))
      .on('post', '/api-login', okResult({ token: 'pending-1', is_login: 'is_login' }))
      .once('post', '/api-login-confirm', failResult('服务端错误', 500))
      .on('post', '/api-login-confirm', okResult({ token: 'full-2' }, '登录成功'))
      .on('get', '/api-staff-info', okResult(accountJson));
    await requestCode();
    await signIn();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(toastText()).toBe('服务端错误');
    expect(screen.getByText('确定')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // Both presses of "确定" reached the server with the same body, so a failed confirmation can be
    // repeated from the open dialog.
    expect(network.callsTo('/api-login-confirm').map((c) => c.data)).toEqual([
      { confirm: 'login' },
      { confirm: 'login' },
    ]);
    // The token from the confirmation has replaced "pending-1".
    expect(store.localBox.box.get(BoxKeys.kzuToken)).toBe('full-2');
    expect(screen.queryByText('确定')).toBeNull();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('prefills the last signed-in number and opens the agreement pages on the content host', async () => {
    setup({ box: { lastLoginMobile: '13900000000' } });
    // The prefill runs in a microtask after mounting, so the field is still empty until this wait.
    await settle();
    expect(screen.getByTestId('mobile-input').props.value).toBe('13900000000');
    fireEvent.press(screen.getByText('《隐私政策》'));
    const href = nav.entries[1]?.href ?? '';
    // The query is parsed rather than compared as text, so the check does not depend on how the
    // address is escaped.
    const query = new URLSearchParams(href.slice(href.indexOf('?') + 1));
    expect(href.startsWith('/webview?')).toBe(true);
    expect(query.get('url')).toBe('http://localhost:4010/vuqprotocal/vuq_bc_privacy.html');
    expect(query.get('title')).toBe('隐私政策');
  });
});
