import { randomUUID } from 'expo-crypto';

import type { StoreReader } from '@/kzu_core/provider/store';
import { isOk } from '@/kzu_core/service/net/api_request';
import { alipayServiceProvider } from '@/kzu_core/service/platform/alipay/alipay_provider';
import { wechatUniversalLink } from '@/kzu_core/service/platform/wechat/wechat_link';
import { wechatServiceProvider } from '@/kzu_core/service/platform/wechat/wechat_provider';
import type { WechatAuthAnswer } from '@/kzu_core/service/platform/wechat/wechat_types';
import { log } from '@/kzu_core/utils/log';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';

import { postBindThirdProvider, type BindThirdBody } from './withdraw_requests';
import { alipayAuthInfo, readAlipayAuthResult } from '../../domain/withdraw/alipay_auth_info';
import type { Ali_pay, Wechat } from '../../domain/withdraw/third_account_entity';

/** How long a WeChat attempt waits for the WeChat app's answer. */
export const WECHAT_ANSWER_TIMEOUT_MS = 120_000;
/** The request could not be handed to WeChat (not installed, or it refused the request). */
export const WECHAT_NOT_OPENED = '无法打开微信，请确认已安装微信';
/** WeChat took the request but never answered. */
export const WECHAT_NO_ANSWER = '微信未响应，请稍后重试';

export interface BindWechatOptions {
  /** A fresh state text per attempt (random by default). */
  newState?: () => string;
  timeoutMs?: number;
}

async function bind(store: StoreReader, body: BindThirdBody): Promise<boolean> {
  const result = await postBindThirdProvider(store, body);
  AppToast.showText(result.value.message);
  return isOk(result);
}

type WechatWait = WechatAuthAnswer | 'notSent' | 'noAnswer';

/** The first authorisation answer, or why none came: the request was not sent, or no answer in time. */
function waitForWechatAnswer(store: StoreReader, state: string, timeoutMs: number): Promise<WechatWait> {
  const wechat = store.get(wechatServiceProvider);
  return new Promise((resolve) => {
    let settled = false;
    const finish = (answer: WechatWait) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      unsubscribe();
      resolve(answer);
    };
    const unsubscribe = wechat.onAuthAnswer(finish);
    const timer = setTimeout(() => finish('noAnswer'), timeoutMs);
    wechat.sendAuth('snsapi_userinfo', state).then(
      (sent) => {
        if (!sent) finish('notSent');
      },
      () => finish('notSent'),
    );
  });
}

/**
 * Binds WeChat as the payout account: registers the SDK with the brief's app id, asks for an
 * authorisation with a fresh state and registers its code with the server. True only for a 200
 * answer; every other ending has shown what belongs to it (a WeChat that cannot be opened or does
 * not answer says so).
 */
export async function bindWechat(
  store: StoreReader,
  wechat: Wechat,
  options: BindWechatOptions = {},
): Promise<boolean> {
  const registered = await store.get(wechatServiceProvider).register(wechat.app_id, wechatUniversalLink());
  log('微信SDK初始化: ' + String(registered));
  const state = (options.newState ?? randomUUID)();
  const answer = await waitForWechatAnswer(store, state, options.timeoutMs ?? WECHAT_ANSWER_TIMEOUT_MS);
  if (answer === 'notSent' || answer === 'noAnswer') {
    AppToast.showText(answer === 'notSent' ? WECHAT_NOT_OPENED : WECHAT_NO_ANSWER);
    return false;
  }
  if (answer.errCode !== 0 || answer.code === null || answer.code === '') return false;
  // An answer to another attempt (or forged) is not this grant.
  if (answer.state !== state) return false;
  return bind(store, { type: 'wechat', code: answer.code });
}

/** Binds Alipay as the payout account through the SDK's account authorisation. */
export async function bindAplipay(
  store: StoreReader,
  aliPay: Ali_pay,
  now: () => number = Date.now,
): Promise<boolean> {
  const info = alipayAuthInfo(aliPay.app_id, aliPay.p_id, now());
  const answer = await store.get(alipayServiceProvider).authorize(info);
  const outcome = readAlipayAuthResult(answer);
  if (outcome.kind === 'noResult') return false;
  AppToast.cancel();
  if (outcome.kind === 'refused') return false;
  return bind(store, { type: 'ali_pay', code: outcome.authCode });
}
