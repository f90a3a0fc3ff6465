/*
 * Tells the worker how long a multi-day job is and what breaking it off costs in credit. The
 * function opens the component in the dialog host and waits for it to close; no choice is
 * returned, so callers simply carry on afterwards.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { px } from '@/kzu_ui_kit/style/screen_adapter';

/** The multi-day notice ("抢单提示") before a job of several days. */
export function ConfirmDialog({ days, onClose }: { days: number; onClose: () => void }) {
  // The count in the text is days plus one, as in the timetable card: days 3 reads "【4】". Change
  // both together.
  return (
    <View style={styles.box}>
      <Text style={styles.title}>抢单提示</Text>
      <Text style={styles.text}>
        {`此订单是【${days + 1}】 天单，你应遵守订单规则完成连单，如未完成连单或者中途断单将会扣除相应的信用分，如完成则额外奖励信用分`}
      </Text>
      <Pressable role="button" style={styles.button} onPress={onClose}>
        <Text style={styles.buttonText}>好的</Text>
      </Pressable>
    </View>
  );
}

/** Shows the notice; resolves however it is closed. */
export async function showConfirmDialog(days: number): Promise<void> {
  // The button calls close without a value, since the promise carries none.
  await showDialog<void>((close) => <ConfirmDialog days={days} onClose={() => close()} />);
}

const styles = StyleSheet.create({
  box: { width: px(300), backgroundColor: '#FFFFFF', borderRadius: px(12), padding: px(20) },
  title: { fontSize: px(17), fontWeight: '700', textAlign: 'center', marginBottom: px(12), color: '#000000' },
  text: { fontSize: px(14), lineHeight: px(22), color: '#333333' },
  button: {
    marginTop: px(18),
    height: px(42),
    borderRadius: px(21),
    backgroundColor: '#2163FE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: px(16) },
});
