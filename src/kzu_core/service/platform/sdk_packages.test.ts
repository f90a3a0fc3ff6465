/*
 * Runs each adapter together with its SDK package's JavaScript and replaces only the entries in
 * NativeModules. Every load starts from an empty module registry, puts the fake native modules in
 * place and only then requires the adapter, since the packages pick up their module while loading.
 * The Alipay cases check that answers pass through and that failures become a result code; the
 * WeChat cases separate the immediate result of a send from the later answer event.
 */
import type { AlipayService } from './alipay/alipay_types';
import type { WechatAuthAnswer, WechatService } from './wechat/wechat_types';

/**
 * The Android adapters over the real JavaScript of their SDK packages; only the native modules
 * are stand-ins, answering as the packages' Java sides do (callbacks of (error, result), events
 * through the device emitter).
 */

type NativeCallback = (error: unknown, result?: unknown) => void;

/** A fresh registry with these native modules: each package reads its module once, when it loads. */
function withNativeModules(modules: Record<string, unknown>): typeof import('react-native') {
  // Without the reset, a package loaded by an earlier test would keep that test's native module.
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const rn = require('react-native') as typeof import('react-native');
  // Assigned on the new registry's react-native, the same instance the adapter gets when it is
  // required next.
  Object.assign(rn.NativeModules, modules);
  return rn;
}

beforeEach(() => {
  // The Alipay package prints its native module when it loads.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the Alipay adapter over @uiw/react-native-alipay', () => {
  const load = (modules: Record<string, unknown>): AlipayService => {
    withNativeModules(modules);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const adapter = require('./alipay/alipay.native') as typeof import('./alipay/alipay.native');
    return adapter.createAlipayService();
  };

  it('hands the info to the SDK and its answer back', async () => {
    const authInfo = jest.fn(() =>
      Promise.resolve({ resultStatus: '9000', result: 'auth_code=A1', memo: '' }),
    );
    const alipay = load({ RNAlipay: { authInfo } });
    await expect(alipay.authorize('apiname=com.alipay.account.auth')).resolves.toEqual({
      resultStatus: '9000',
      result: 'auth_code=A1',
      memo: '',
    });
    expect(authInfo).toHaveBeenCalledWith('apiname=com.alipay.account.auth');
  });

  it.each([
    ['the SDK refuses', { RNAlipay: { authInfo: () => Promise.reject(new Error('cancelled')) } }],
    ['the native module is missing', {}],
  ])('answers a system error when %s', async (_name, modules) => {
    // The undefined entry comes first, so a case with its own RNAlipay overrides it, while the
    // empty case is left with no module.
    const alipay = load({ RNAlipay: undefined, ...modules });
    // Both failures resolve with a status instead of rejecting, so callers read resultStatus and
    // need no catch for these.
    await expect(alipay.authorize('info')).resolves.toMatchObject({ resultStatus: '4000' });
  });
});

describe('the WeChat adapter over react-native-wechat-lib', () => {
  interface Native {
    registerApp: jest.Mock;
    isWXAppInstalled: jest.Mock;
    sendAuthRequest: jest.Mock;
  }

  // Builds the adapter on fakes whose callbacks fire at once with no error; installed is what the
  // app check reports.
  const load = (installed: boolean) => {
    const native: Native = {
      registerApp: jest.fn((_id: string, _link: string, cb: NativeCallback) => cb(null, true)),
      isWXAppInstalled: jest.fn((cb: NativeCallback) => cb(null, installed)),
      // The Java side answers the send at once; the WeChat app's answer comes later as an event.
      sendAuthRequest: jest.fn((_scope: string, _state: string, cb: NativeCallback) => cb(null, true)),
    };
    // The returned react-native is kept because reply must emit on the emitter of this registry;
    // one from another registry would have no listeners of the adapter.
    const rn = withNativeModules({ WeChat: native });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const adapter = require('./wechat/wechat.native') as typeof import('./wechat/wechat.native');
    const wechat: WechatService = adapter.createWechatService();
    const answers: WechatAuthAnswer[] = [];
    // Subscribed before any request, so no answer can slip past the list.
    wechat.onAuthAnswer((a) => answers.push(a));
    // Plays the WeChat app coming back: the type marks the event as an authorisation answer, and
    // resp supplies the code and state.
    const reply = (resp: Record<string, unknown>) =>
      rn.DeviceEventEmitter.emit('WeChat_Resp', { type: 'SendAuth.Resp', ...resp });
    return { wechat, native, answers, reply };
  };

  it('registers, sends the request and hands the grant to the listeners', async () => {
    const { wechat, native, answers, reply } = load(true);
    await expect(wechat.register('wx1', 'https://h/staff/')).resolves.toBe(true);
    // True says only that the request went out; the grant itself arrives with the reply below.
    await expect(wechat.sendAuth('snsapi_userinfo', 's1')).resolves.toBe(true);
    expect(native.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 's1', expect.any(Function));
    reply({ errCode: 0, code: 'C1', state: 's1' });
    // Gives promise callbacks queued by the event a turn before the list is checked.
    await Promise.resolve();
    expect(answers).toEqual([{ errCode: 0, code: 'C1', state: 's1' }]);
  });

  it('a refusal reaches the listeners with its code', async () => {
    const { wechat, answers, reply } = load(true);
    await wechat.register('wx1', 'https://h/staff/');
    await wechat.sendAuth('snsapi_userinfo', 's1');
    reply({ errCode: -2, errStr: 'cancel' });
    // A timer runs after the queued promise callbacks, so an answer passed on through them has
    // arrived by then.
    await new Promise((r) => setTimeout(r, 0));
    // The fields absent from the event come out as null, and errStr is not handed on.
    expect(answers).toEqual([{ errCode: -2, code: null, state: null }]);
  });

  it('without the WeChat app nothing is sent and the send reports it', async () => {
    const { wechat, native } = load(false);
    // Registration succeeds here, which leaves the absent app as the one reason for the false
    // below.
    await wechat.register('wx1', 'https://h/staff/');
    await expect(wechat.sendAuth('snsapi_userinfo', 's1')).resolves.toBe(false);
    expect(native.sendAuthRequest).not.toHaveBeenCalled();
  });

  it('before a registration the send fails rather than waiting for an answer', async () => {
    // The app counts as installed, so only the skipped register call can make the send fail.
    const { wechat, native } = load(true);
    await expect(wechat.sendAuth('snsapi_userinfo', 's1')).resolves.toBe(false);
    expect(native.sendAuthRequest).not.toHaveBeenCalled();
  });
});
