/*
 * Runs the two payout binding flows against a store of fakes, checking the boolean they return,
 * the toast shown and the body posted to the bind endpoint. The WeChat cases start a bind, let it
 * reach its wait, then feed answers through the fake, while the Alipay cases set the fake's answer
 * beforehand. Endings before the bind request must leave the network untouched.
 */
import { failResult, okResult } from '@/kzu_core/testing/fake_network_service';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore } from '@/kzu_core/testing/test_store';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';

import { bindAplipay, bindWechat, WECHAT_NO_ANSWER, WECHAT_NOT_OPENED } from './third_bind_utils';

const WECHAT = { app_id: 'wx5d3c8a1f29b04e67', has_bind: 0, name: '' };
const ALI = { app_id: 'A1', p_id: 'P1', has_bind: 0, name: '' };

function setup() {
  const store = makeTestStore();
  const { wechat, alipay } = store.fakes;
  return { store, wechat, alipay, network: store.fakes.network! };
}

describe('bindWechat', () => {
  it('registers, asks with a fresh state and sends the code of the matching answer', async () => {
    const { store, wechat, network } = setup();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    network.on('post', '/api-withdraw-staff-bind', okResult(null, '绑定成功'));
    let n = 0;
    const result = bindWechat(store, WECHAT, { newState: () => `state-${++n}` });
    // bindWechat awaits the SDK registration before it subscribes, so pending promises must run
    // first; an answer given earlier would find no listener.
    await settle();
    expect(wechat.registered[0]).toEqual({
      appId: WECHAT.app_id,
      universalLink: expect.stringMatching(/^https:\/\/.+\/staff\/$/),
    });
    expect(wechat.requests).toEqual([{ scope: 'snsapi_userinfo', state: 'state-1' }]);
    wechat.answer({ code: 'C1' });
    // The first answer settles the wait and drops the listener, so C2 is ignored and just C1 is
    // posted.
    wechat.answer({ code: 'C2' });
    expect(await result).toBe(true);
    expect(network.callsTo('/api-withdraw-staff-bind').map((c) => c.data)).toEqual([
      { type: 'wechat', code: 'C1' },
    ]);
    expect(toastText()).toBe('绑定成功');
    expect(wechat.listenerCount).toBe(0);
  });

  // Each row is laid over the fake's answer. The last keeps a usable code but carries the state
  // 'forged' where 's' was sent, so the state comparison alone rejects it.
  it.each([
    ['a refusal', { errCode: -4, code: null }],
    ['no code', { code: null }],
    ['another state', { state: 'forged' }],
  ])('%s gives false without a request', async (_name, answer) => {
    const { store, wechat, network } = setup();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const result = bindWechat(store, WECHAT, { newState: () => 's' });
    await settle();
    wechat.answer(answer);
    expect(await result).toBe(false);
    expect(network.calls).toEqual([]);
  });

  it('an unsent request or a silent WeChat ends false and says so', async () => {
    const { store, wechat } = setup();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    wechat.sendResult = false;
    expect(await bindWechat(store, WECHAT, { newState: () => 's' })).toBe(false);
    expect(toastText()).toBe(WECHAT_NOT_OPENED);
    wechat.sendResult = true;
    // Installed before the second attempt because its timeout must be created on the fake clock.
    jest.useFakeTimers();
    const silent = bindWechat(store, WECHAT, { newState: () => 's', timeoutMs: 120_000 });
    // The async form also runs promise callbacks, which the timeout needs: it is set only after
    // registration resolves, then fires at 120,000 ms.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(await silent).toBe(false);
    expect(toastText()).toBe(WECHAT_NO_ANSWER);
    expect(wechat.listenerCount).toBe(0);
  });

  it('a refused bind shows the server message and gives false', async () => {
    const { store, wechat, network } = setup();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    network.on('post', '/api-withdraw-staff-bind', failResult('授权已失效，请重新授权', 400));
    const result = bindWechat(store, WECHAT, { newState: () => 's' });
    await settle();
    // With no overrides the answer passes the code and state checks, so the false comes from the
    // server's refusal.
    wechat.answer();
    expect(await result).toBe(false);
    expect(toastText()).toBe('授权已失效，请重新授权');
  });
});

describe('bindAplipay', () => {
  it('authorises with the info string and sends the auth code', async () => {
    const { store, alipay, network } = setup();
    network.on('post', '/api-withdraw-staff-bind', okResult(null, '绑定成功'));
    // The injected clock makes the info string predictable: 42 comes back as target_id=42.
    expect(await bindAplipay(store, ALI, () => 42)).toBe(true);
    expect(alipay.infos[0]).toMatch(
      /^apiname=com\.alipay\.account\.auth&.*&app_id=A1&.*&pid=P1&.*&target_id=42&/,
    );
    expect(network.callsTo('/api-withdraw-staff-bind')[0]?.data).toEqual({ type: 'ali_pay', code: 'AUTH1' });
  });

  // Refused and resultless answers both end in false; the second row shows that 9000 with an
  // auth_code is not enough when success=false.
  it.each([
    [{ resultStatus: '6001', result: '' }],
    [{ resultStatus: '9000', result: 'success=false&auth_code=X' }],
    [{ resultStatus: '4000' }],
  ])('%j gives false without a request', async (answer) => {
    const { store, alipay, network } = setup();
    alipay.nextAnswer = answer;
    expect(await bindAplipay(store, ALI)).toBe(false);
    expect(network.calls).toEqual([]);
  });
});
