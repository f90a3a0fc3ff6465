import { StyleSheet, Text } from 'react-native';

import { DialogFrame } from '@/kzu_ui_kit/dialog/dialog_frame';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { px } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { FilledButton } from '@/kzu_ui_kit/widgets/filled_button';

/** The text of the multi-day notice for a job of `days` + 1 days. */
export function multiDayText(days: number): string {
  return `此订单是【${days + 1}】 天单，你应遵守订单规则完成连单，如未完成连单或者中途断单将会扣除相应的信用分，如完成则额外奖励信用分`;
}

/** The multi-day notice ("抢单提示") before a job of several days; resolves however it is closed. */
export async function showConfirmDialog(days: number): Promise<void> {
  await showDialog<void>((close) => (
    <DialogFrame
      title="抢单提示"
      actions={<FilledButton label="好的" onPress={() => close()} style={styles.grow} />}
    >
      <Text style={styles.text}>{multiDayText(days)}</Text>
    </DialogFrame>
  ));
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  text: { fontSize: px(14), lineHeight: px(22), color: AppColors.textBody },
});
