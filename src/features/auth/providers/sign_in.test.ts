/*
 * Drives the sign-in steps through a new store per case and compares two things: the result handed
 * to the form, and the token and number left in the box. The token is written as soon as an answer
 * yields one, the number only once the sign-in is complete, so the pair shows how far a step got.
 */
import { BoxKeys } from '@/kzu_core/service/local_box/local_box_service';
import { failResult, okResult } from '@/kzu_core/testing/fake_network_service';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';

import {
  confirmTakeOver,
  declineTakeOver,
  NO_TOKEN_MESSAGE,
  signIn,
  TAKE_OVER_MESSAGE,
  TakeOverQuestion,
} from './sign_in';

const MOBILE = '13800138000';
const request = { mobile: MOBILE, code: '1234', inviteCode: '', isRegister: false };
let store: TestStore;

beforeEach(() => {
  store = makeTestStore();
});

/**
 * A function, so that each call reads the box as it is at that moment; a key never written shows
 * as null.
 */
const stored = () => ({
  token: store.localBox.box.get(BoxKeys.kzuToken),
  mobile: store.localBox.box.get(BoxKeys.lastLoginMobile),
});

describe('signIn', () => {
  // The 201 row carries a usable token and still fails, because `signIn` checks the status before
  // it looks at the token. The last three rows yield no usable token and share one message.
  it.each([
    ['a network failure', failResult('网络异常，请检查网络连接', 0), '网络异常，请检查网络连接'],
    ['a status other than 200', okResult({ token: 't' }, '验证码错误', 201), '验证码错误'],
    ['no token', okResult({ is_login: 'no_login' }), NO_TOKEN_MESSAGE],
    ['an empty token', okResult({ token: '' }), NO_TOKEN_MESSAGE],
    ['data that is not a record', okResult('token'), NO_TOKEN_MESSAGE],
  ])('%s fails with its message and stores nothing', async (_, answer, message) => {
    store.fakes.network!.on('post', '/api-login', answer);
    expect(await signIn(store, request, () => MOBILE)).toEqual({ kind: 'failed', message });
    expect(stored()).toEqual({ token: null, mobile: null });
  });

  // The request went out with MOBILE, but the callback is asked after the answer, so '13900139000'
  // is what gets stored.
  it('signs in: the token (a number as text) and the number the field holds then are stored', async () => {
    store.fakes.network!.on('post', '/api-login', okResult({ token: 42, is_login: 'no_login' }));
    expect(await signIn(store, request, () => '13900139000')).toEqual({ kind: 'signedIn' });
    expect(stored()).toEqual({ token: '42', mobile: '13900139000' });
  });

  // Any `is_login` other than 'no_login' leads to the question. The number stays null because it
  // is written only after a confirmation.
  it('an account signed in elsewhere: the token is stored first, then the take-over is asked', async () => {
    store.fakes.network!.on('post', '/api-register', okResult({ token: 't1', is_login: 'login' }));
    const result = await signIn(store, { ...request, isRegister: true }, () => MOBILE);
    expect(result).toEqual({ kind: 'takeOver', message: TAKE_OVER_MESSAGE });
    expect(stored()).toEqual({ token: 't1', mobile: null });
  });
});

describe('take-over', () => {
  // The first answer is used once, the second from then on. Its status 201 is accepted here:
  // unlike `signIn`, `confirmTakeOver` looks only at the token.
  it('a failed confirmation keeps the first token; a later one stores the new token and the number', async () => {
    await store.localBox.box.put(BoxKeys.kzuToken, 't1');
    store.fakes.network!.once('post', '/api-login-confirm', failResult('服务端错误', 500));
    store.fakes.network!.on('post', '/api-login-confirm', okResult({ token: 't2' }, 'ok', 201));
    expect(await confirmTakeOver(store, () => MOBILE)).toEqual({ kind: 'failed', message: '服务端错误' });
    expect(stored()).toEqual({ token: 't1', mobile: null });
    expect(await confirmTakeOver(store, () => MOBILE)).toEqual({ kind: 'signedIn' });
    expect(stored()).toEqual({ token: 't2', mobile: MOBILE });
  });

  it('one confirmation at a time; a question declined meanwhile drops the late answer', async () => {
    await store.localBox.box.put(BoxKeys.kzuToken, 't1');
    // Set when the fake handler runs, so it can be called only after a confirmation was sent; it
    // lets the case choose when the answer arrives.
    let answer!: (token: string) => void;
    store.fakes.network!.on(
      'post',
      '/api-login-confirm',
      () => new Promise((resolve) => (answer = (token) => resolve(okResult({ token })))),
    );
    const question = new TakeOverQuestion(store, () => MOBILE);
    // Not awaited: `confirm` marks itself as sending before its first wait, so the second call
    // returns null without a request.
    const first = question.confirm();
    expect(await question.confirm()).toBeNull();
    expect(store.fakes.network!.callsTo('/api-login-confirm')).toHaveLength(1);
    // Declining clears 't1' while the request is still open. When 't2' then arrives, `stillAsked`
    // is false and the token is dropped, leaving both entries null.
    await question.decline();
    answer('t2');
    expect(await first).toBeNull();
    expect(stored()).toEqual({ token: null, mobile: null });
  });

  it('declining clears the stored token', async () => {
    await store.localBox.box.put(BoxKeys.kzuToken, 't1');
    await declineTakeOver(store);
    expect(stored().token).toBeNull();
  });
});
