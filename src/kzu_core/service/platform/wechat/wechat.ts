import { buildEnv } from '@/kzu_core/config/build_env';
import { log } from '@/kzu_core/utils/log';

import type { WechatAuthAnswer, WechatService } from './wechat_types';
import { askStandInConsent, standInAuthorize } from '../auth_sheet/stand_in_auth_sheet';

/** WeChat's code for an authorisation the user refused. */
const ERR_AUTH_DENIED = -4;

/**
 * Web/dev build: the authorisation is the stand-in sheet "模拟微信授权"; "允许" asks the local
 * server's stand-in for a single-use code bound to the registered app id, and the answer carries
 * the request's state as WeChat's does. A share goes to the browser's share sheet where there is
 * one; elsewhere it is only logged.
 */
export function createWechatService(): WechatService {
  let appId: string | null = null;
  const listeners = new Set<(answer: WechatAuthAnswer) => void>();
  const emit = (answer: WechatAuthAnswer) => [...listeners].forEach((l) => l(answer));

  return {
    register(id) {
      appId = id === '' ? null : id;
      return Promise.resolve(appId !== null);
    },
    onAuthAnswer(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    sendAuth(scope, state) {
      const registered = appId;
      if (registered === null) return Promise.resolve(false);
      void (async () => {
        const granted = await askStandInConsent(
          '模拟微信授权',
          '启工通找活版 申请获得你的微信公开信息（昵称、头像）',
        );
        if (!granted) {
          emit({ errCode: ERR_AUTH_DENIED, code: null, state });
          return;
        }
        const data = await standInAuthorize(buildEnv.apiBaseUrl, '/stand-in/wechat/authorize', {
          app_id: registered,
          scope,
          state,
        });
        const code = typeof data?.['code'] === 'string' ? data['code'] : null;
        emit(code === null ? { errCode: -1, code: null, state } : { errCode: 0, code, state });
      })();
      return Promise.resolve(true);
    },
    async shareWebPage(page, scene) {
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      if (nav?.share === undefined) {
        log(`微信分享（${scene}）: ${page.title}`);
        return false;
      }
      try {
        await nav.share({ title: page.title, text: page.description, url: page.url });
        return true;
      } catch (error) {
        // The worker closed the sheet, or the page may not share.
        log('分享未完成: ' + String(error));
        return false;
      }
    },
  };
}
