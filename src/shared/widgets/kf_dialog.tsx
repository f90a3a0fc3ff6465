/*
 * Draws a customer-service panel offering a phone number to dial and a chat screen inside the app.
 * The phone button opens a second dialog at the bottom of the screen; pressing the number there
 * hands a tel: address to the platform, and a failure ends in a toast. The chat button asks the
 * owner to close the panel, then pushes "/im" on the router. The panel holds no open or closed
 * state of its own, so it goes away only when its owner acts on `onClose`.
 */
import { useAtomValue } from 'jotai';
import { Linking, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { routerProvider } from '@/shared/routes/router_service';

/** Opens the dialler with the number; "拨打电话失败" when the platform refuses. */
export async function launchPhone(number: string): Promise<void> {
  // The await must stay inside the try: a promise returned without it would reject outside the
  // catch. As the failure ends here, callers can drop the promise with `void`.
  try {
    await Linking.openURL(`tel:${number}`);
  } catch {
    AppToast.showText('拨打电话失败');
  }
}

/**
 * The two buttons are independent: pressing the number dials without calling `onCancel`, so the
 * sheet stays up until "取消" is pressed or the dialog host closes it.
 */
function PhoneSheet({ number, onCancel }: { number: string; onCancel: () => void }) {
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetGroup}>
        <Text style={styles.sheetTitle}>拨打电话</Text>
        <Pressable role="button" onPress={() => void launchPhone(number)} style={styles.sheetAction}>
          <Text style={styles.sheetActionText}>{number}</Text>
        </Pressable>
      </View>
      <Pressable role="button" onPress={onCancel} style={[styles.sheetGroup, styles.sheetAction]}>
        <Text style={[styles.sheetActionText, { fontWeight: '600' }]}>取消</Text>
      </Pressable>
    </View>
  );
}

export interface KFDialogProps {
  /** The signed-in account's customer-service number. */
  serviceNum: string;
  /**
   * Called by the "✕" and by the chat button before it navigates. The dial button does not call
   * it, so the panel stays beneath the phone sheet.
   */
  onClose: () => void;
}

/** "联系客服": call the service number, or open the in-app customer-service chat. */
export function KFDialog({ serviceNum, onClose }: KFDialogProps) {
  const router = useAtomValue(routerProvider);
  // Read through the hook so that the panel follows a rotation or resize: it takes 80% of the
  // window, 312 wide on a 390-wide one.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.panel, { width: width * 0.8 }]}>
      <Pressable role="button" aria-label="关闭" hitSlop={10} onPress={onClose} style={styles.close}>
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
      <Text style={styles.title}>联系客服</Text>
      <View style={styles.row}>
        <View style={[styles.box, { backgroundColor: '#FFF5E9' }]}>
          <Text style={styles.glyph}>☏</Text>
          <Text style={styles.boxText}>{serviceNum}</Text>
          <Pressable
            role="button"
            onPress={() =>
              void showDialog<void>((close) => <PhoneSheet number={serviceNum} onCancel={() => close()} />, {
                position: 'bottom',
              })
            }
            style={[styles.button, { backgroundColor: '#F9712C' }]}
          >
            <Text style={styles.buttonText}>拨打电话</Text>
          </Pressable>
        </View>
        <View style={[styles.box, { backgroundColor: '#E8F1FF' }]}>
          <Text style={styles.glyph}>✉</Text>
          <Text style={[styles.boxText, { fontWeight: '600' }]}>在线客服</Text>
          <Pressable
            role="button"
            onPress={() => {
              // Close first, so the panel is told to go before the chat screen comes up. The push
              // promise settles only when that screen leaves, so it is not awaited.
              onClose();
              void router.push('/im');
            }}
            style={[styles.button, { backgroundColor: '#2163FE' }]}
          >
            <Text style={styles.buttonText}>联系客服</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: 230, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20 },
  close: { position: 'absolute', right: 12, top: 10, zIndex: 1 },
  closeText: { fontSize: 16, color: 'rgba(0,0,0,0.5)' },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', color: '#000000', marginBottom: 20 },
  row: { flexDirection: 'row', gap: 10, flex: 1 },
  box: {
    flex: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
  },
  glyph: { fontSize: 20, color: '#2163FE' },
  boxText: { fontSize: 14, color: '#000000' },
  button: { height: 28, borderRadius: 14, paddingHorizontal: 14, justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 13 },
  sheet: { padding: 8, gap: 8 },
  sheetGroup: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  sheetTitle: { textAlign: 'center', color: 'rgba(0,0,0,0.5)', fontSize: 13, paddingVertical: 12 },
  sheetAction: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.1)',
  },
  sheetActionText: { fontSize: 18, color: '#2163FE' },
});
