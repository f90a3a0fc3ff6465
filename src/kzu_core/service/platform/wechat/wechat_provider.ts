/*
 * Supplies the WeChat service made by the platform's createWechatService.
 */
import { serviceAtom } from '@/kzu_core/provider/service_atom';

import { createWechatService } from './wechat';

export const wechatServiceProvider = serviceAtom(() => createWechatService());
