import type { StoreReader } from '@/kzu_core/provider/store';
import { gallerySaverProvider } from '@/kzu_core/service/platform/gallery/gallery_provider';
import { wechatUniversalLink } from '@/kzu_core/service/platform/wechat/wechat_link';
import { wechatServiceProvider } from '@/kzu_core/service/platform/wechat/wechat_provider';
import type { WechatScene } from '@/kzu_core/service/platform/wechat/wechat_types';
import { log } from '@/kzu_core/utils/log';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';

export const INVITE_TITLE = '招工？找工作？我们来帮你！进来看看';
export const INVITE_DESCRIPTION = '启工通—招工找工作神器，高效又靠谱！';
export const POSTER_FILE_NAME = 'qigongtong_invite.png';

/** Registers the app with WeChat before the sheet opens; a failure is only logged (the sheet opens). */
export async function registerWechatForShare(store: StoreReader, appId: string): Promise<void> {
  try {
    const registered = await store.get(wechatServiceProvider).register(appId, wechatUniversalLink());
    if (!registered) log('微信SDK注册失败');
  } catch (error) {
    log('微信SDK注册失败: ' + String(error));
  }
}

/** Hands the invitation page to WeChat; nobody waits for or reads the outcome. */
export function shareInvite(store: StoreReader, url: string, thumbnail: string, scene: WechatScene): void {
  store
    .get(wechatServiceProvider)
    .shareWebPage({ url, title: INVITE_TITLE, description: INVITE_DESCRIPTION, thumbnail }, scene)
    .catch((error: unknown) => log('分享失败: ' + String(error)));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Saves the poster: the permission first (refused: a toast, nothing written, 'denied' so the popup
 * stays), then the capture and the gallery's answer. 'done' once the outcome was toasted.
 */
export async function savePoster(
  store: StoreReader,
  capture: () => Promise<string>,
): Promise<'denied' | 'done'> {
  const gallery = store.get(gallerySaverProvider);
  let granted = false;
  try {
    granted = await gallery.requestPermission();
  } catch (error) {
    log('存储权限请求失败: ' + String(error));
  }
  if (!granted) {
    AppToast.showText('存储权限被拒绝，无法保存图片');
    return 'denied';
  }
  try {
    const uri = await capture();
    const answer: unknown = await gallery.savePng(uri, POSTER_FILE_NAME);
    const isSuccess = (answer as { isSuccess?: unknown } | null)?.isSuccess;
    if (typeof isSuccess !== 'boolean') throw new Error('保存结果无法识别');
    AppToast.showText(isSuccess ? '保存成功' : '保存失败');
  } catch (error) {
    AppToast.showText('保存过程中发生错误：' + errorText(error));
  }
  return 'done';
}
