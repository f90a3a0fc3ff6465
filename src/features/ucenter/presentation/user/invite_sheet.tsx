/*
 * Shows a bottom sheet offering four ways to pass on an invitation link. showInviteDialog
 * registers WeChat first and then opens the sheet, whose single tap handler sends the chosen item
 * to the WeChat share, the clipboard or the poster popup. The poster code is imported on demand,
 * so it is loaded on the first tap that needs it. Errors from the thumbnail, the clipboard and the
 * poster are caught and logged here instead of reaching the tap handler's caller.
 */
import { Asset } from 'expo-asset';
import { useStore } from 'jotai';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStore } from '@/kzu_core/provider/store';
import { clipboardProvider } from '@/kzu_core/service/platform/clipboard/clipboard_provider';
import { log } from '@/kzu_core/utils/log';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { showCodeLoadFailure } from '@/kzu_ui_kit/widgets/loaded_on_use';

import { registerWechatForShare, shareInvite } from '../../providers/user/invite_share';

const thumbnail = require('../../../../../assets/images/ic-tb.png') as number;
const closeIcon = require('../../../../../assets/images/ic-back3.png') as number;

/** The share thumbnail's address (react-native-web's Image has no resolveAssetSource). */
function thumbnailUri(): string {
  // A thumbnail that cannot be resolved must not block sharing: the error is logged and an empty
  // address goes to shareInvite in its place.
  try {
    return Asset.fromModule(thumbnail).uri;
  } catch (error) {
    log('分享缩略图读取失败: ' + String(error));
    return '';
  }
}

type SheetItem = 'session' | 'timeline' | 'copy' | 'poster';

/**
 * The array order is the display order from left to right. A new key also needs its own branch in
 * onTap, where anything other than poster and copy is handed to shareInvite.
 */
const ITEMS: { key: SheetItem; label: string; glyph: string }[] = [
  { key: 'session', label: '微信', glyph: '💬' },
  { key: 'timeline', label: '朋友圈', glyph: '◎' },
  { key: 'copy', label: '复制链接', glyph: '🔗' },
  { key: 'poster', label: '生成海报', glyph: '▣' },
];

function InviteSheet({ shareUrl, close }: { shareUrl: string; close: () => void }) {
  const store = useStore();
  const onTap = async (item: SheetItem) => {
    if (item === 'poster') {
      // The sheet closes before the popup is opened, so the two dialogs are not stacked. Opening
      // it is left to a function outside the component, which uses no state of the closed sheet.
      close();
      await openPosterPopup(shareUrl);
      return;
    }
    if (item === 'copy') {
      // Success and failure each show a toast, and both then fall through to the close below.
      try {
        await store.get(clipboardProvider).setText(shareUrl);
        AppToast.showText('已复制到剪贴板');
      } catch (error) {
        log('复制失败: ' + String(error));
        AppToast.showText('复制失败');
      }
    } else {
      shareInvite(store, shareUrl, thumbnailUri(), item);
    }
    close();
  };
  return (
    <View style={styles.sheet}>
      <Text style={styles.heading}>点击分享给好友</Text>
      <Pressable role="button" aria-label="关闭" hitSlop={10} onPress={close} style={styles.close}>
        <Image source={closeIcon} style={styles.closeIcon} />
      </Pressable>
      <View style={styles.row}>
        {ITEMS.map((item) => (
          <Pressable key={item.key} role="button" onPress={() => void onTap(item.key)} style={styles.item}>
            <View style={styles.icon}>
              <Text style={styles.glyph}>{item.glyph}</Text>
            </View>
            <Text style={styles.label}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The poster popup (and the capture package) load with the popup. */
async function openPosterPopup(shareUrl: string): Promise<void> {
  // The catch covers the import as well as the popup's own promise, so a rejection from either
  // ends in the same load-failure notice.
  try {
    const { showPosterPopup } = await import('./poster_popup');
    await showPosterPopup(shareUrl);
  } catch (error) {
    log('海报加载失败: ' + String(error));
    showCodeLoadFailure();
  }
}

/** Registers WeChat under the account's app id, then opens the invitation sheet. */
export async function showInviteDialog(store: AppStore, shareUrl: string, wxAppId: string): Promise<void> {
  // Registration is awaited ahead of the sheet because two of its items share through WeChat. If
  // it rejects, the sheet does not open and the caller gets the error.
  await registerWechatForShare(store, wxAppId);
  // The extra arrow drops the press event that onPress would otherwise pass to close as the
  // dialog's result.
  await showDialog<void>((close) => <InviteSheet shareUrl={shareUrl} close={() => close()} />, {
    position: 'bottom',
  });
}

const styles = StyleSheet.create({
  sheet: {
    height: 166,
    backgroundColor: AppColors.scaffoldBackground,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingTop: 16,
  },
  heading: { fontSize: 16, fontWeight: '700', color: AppColors.black, textAlign: 'center' },
  close: { position: 'absolute', top: 14, right: 14 },
  closeIcon: { width: 22, height: 22 },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  item: { width: 93, height: 95, alignItems: 'center', justifyContent: 'center' },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: 20, color: AppColors.primary },
  label: { marginTop: 5, fontSize: 12, color: AppColors.textSecondary },
});
