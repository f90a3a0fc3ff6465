import { buildEnv } from '@/kzu_core/config/build_env';

import { WECHAT_UNIVERSAL_LINK_PATH } from './wechat_types';

function hostOf(url: string): string {
  const match = /^[a-z]+:\/\/([^/:?#]+)/i.exec(url);
  return match?.[1] ?? '';
}

/**
 * The universal link WeChat returns to: "/staff/" on the host of the build setting
 * EXPO_PUBLIC_WECHAT_LINK_HOST, or on the content host when the build sets none.
 */
export function wechatUniversalLink(
  host: string | undefined = process.env.EXPO_PUBLIC_WECHAT_LINK_HOST,
): string {
  const h = (host ?? '').trim() || hostOf(buildEnv.cdnBaseUrl);
  return `https://${h}${WECHAT_UNIVERSAL_LINK_PATH}`;
}
