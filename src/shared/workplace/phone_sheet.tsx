/*
 * Opens a bottom dialog that offers one phone number and a cancel button, leaving the dialling
 * itself to the caller's callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { px } from '@/kzu_ui_kit/style/screen_adapter';

/** The "拨打电话" action sheet: the number (which dials and leaves the sheet open) and "取消". */
export function showPhoneSheet(number: string, onDial: (number: string) => void): Promise<void> {
  // Only "取消" calls `close`; the number just runs `onDial`, which may therefore fire several times
  // while the sheet is up. The promise is the dialog's own and carries no value, so it cannot tell
  // whether a call was made.
  return showDialog<void>(
    (close) => (
      <View style={styles.sheet}>
        <View style={styles.group}>
          <Text style={styles.title}>拨打电话</Text>
          <Pressable role="button" style={styles.action} onPress={() => onDial(number)}>
            <Text style={styles.number}>{number}</Text>
          </Pressable>
        </View>
        <Pressable role="button" style={[styles.group, styles.action]} onPress={() => close()}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      </View>
    ),
    { position: 'bottom' },
  );
}

/**
 * `paddingBottom` overrides `padding` on that side alone: 20 below against 8 elsewhere. "取消"
 * combines `group` and `action`, so a change to either reaches it too.
 */
const styles = StyleSheet.create({
  sheet: { padding: px(8), paddingBottom: px(20) },
  group: { backgroundColor: '#FFFFFF', borderRadius: px(12), marginTop: px(8), overflow: 'hidden' },
  title: { textAlign: 'center', color: '#8F8F8F', fontSize: px(13), paddingVertical: px(12) },
  action: {
    alignItems: 'center',
    paddingVertical: px(14),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
  number: { color: '#2163FE', fontSize: px(18) },
  cancel: { color: '#2163FE', fontSize: px(18), fontWeight: '600' },
});
