/*
 * Shows two dialogs around the permissions of a photo punch, both through the shared dialog host.
 * One asks a question and resolves to a boolean; the caller has to open the settings, as nothing
 * here does. The other is a passive banner that stays up until the caller runs the function it got
 * back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { px } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';

export const PUNCH_APPLY_TEXT = '申请说明:\n用于拍摄、获取定位，方便用户上传拍照打卡';

/** "无权限": "前往设置" closes it and answers true. */
export function showPermissionDialog(): Promise<boolean> {
  // The final comparison turns every result other than true into false, so a dialog that ends
  // without an answer counts as a refusal.
  return showDialog<boolean>((close) => (
    <View style={styles.dialog}>
      <Text style={styles.title}>无权限</Text>
      <Text style={styles.text}>当前未打开拍照或者定位权限，请打开对应权限。</Text>
      <View style={styles.buttons}>
        <Pressable role="button" style={[styles.button, styles.outlined]} onPress={() => close(false)}>
          <Text style={{ color: AppColors.primary, fontSize: px(14) }}>取消</Text>
        </Pressable>
        <Pressable role="button" style={[styles.button, styles.filled]} onPress={() => close(true)}>
          <Text style={{ color: '#FFFFFF', fontSize: px(14) }}>前往设置</Text>
        </Pressable>
      </View>
    </View>
  )).then((toSettings) => toSettings === true);
}

/** The explanation over the system prompts of a punch; the returned function removes it. */
export function showPunchApply(): () => void {
  // Starts as a no-op because `close` exists only once the host calls the builder.
  let closeBar: () => void = () => {};
  void showDialog<void>(
    (close) => {
      // Refreshed on each build, so the latest `close` is the one used.
      closeBar = () => close();
      return (
        <View style={styles.applyWrap}>
          <View style={styles.apply} role="status">
            <Text style={styles.applyText}>{PUNCH_APPLY_TEXT}</Text>
          </View>
        </View>
      );
    },
    { barrierColor: 'transparent', barrierDismissible: false },
  );
  // The wrapper looks up `closeBar` when called. Returning the variable itself would fix whichever
  // function it held at that moment, possibly the no-op.
  return () => closeBar();
}

/**
 * `applyWrap` is moved up by its own height, so its bottom edge sits at 140 however many lines the
 * text takes.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#FFFFFF',
    width: px(300),
    padding: px(20),
    borderRadius: px(10),
    alignItems: 'center',
  },
  title: { color: '#000000', fontSize: px(16), fontWeight: '600', textAlign: 'center' },
  text: { color: 'rgba(0,0,0,0.75)', textAlign: 'center', marginTop: px(12), lineHeight: px(20) },
  buttons: { flexDirection: 'row', height: 36, marginTop: px(20), alignSelf: 'stretch', gap: px(10) },
  button: { flex: 1, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 0.5, borderColor: AppColors.primary },
  filled: { backgroundColor: AppColors.primary },
  applyWrap: { position: 'absolute', top: 140, left: 20, right: 20, transform: [{ translateY: '-100%' }] },
  apply: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 14, elevation: 6 },
  applyText: { color: '#000000', fontSize: 14, lineHeight: 20 },
});
