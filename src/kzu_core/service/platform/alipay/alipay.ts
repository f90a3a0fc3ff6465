import { buildEnv } from '@/kzu_core/config/build_env';

import type { AlipayService } from './alipay_types';
import { askStandInConsent, standInAuthorize } from '../auth_sheet/stand_in_auth_sheet';

const CANCELLED = { resultStatus: '6001', memo: '用户中途取消', result: '' };

/**
 * Web/dev build: the authorisation is the stand-in sheet "模拟支付宝授权"; "允许" hands the info
 * string to the local server's stand-in, whose answer has the SDK's shape (a "result" query text).
 */
export function createAlipayService(): AlipayService {
  return {
    async authorize(info) {
      const granted = await askStandInConsent('模拟支付宝授权', '启工通找活版 申请获取你的支付宝账户信息');
      if (!granted) return { ...CANCELLED };
      const data = await standInAuthorize(buildEnv.apiBaseUrl, '/stand-in/alipay/authorize', { info });
      return data ?? { resultStatus: '6002', memo: '网络连接出错', result: '' };
    },
  };
}
