/*
 * Shows a customer-service panel with two ways out: phoning the given number through a phone
 * sheet, or opening the in-app chat route. The opener wraps the panel in a dialog and hands it the
 * dialog's close function, so the panel itself knows nothing about how it is hosted. The caller
 * gets a promise that carries no value.
 */
import { useAtomValue, useStore } from 'jotai';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { routerProvider } from '@/shared/routes/router_service';
import { showPhoneSheet } from '@/shared/workplace/phone_sheet';
import { launchPhone } from '@/shared/workplace/workplace_actions';

export interface KFDialogProps {
  /** The signed-in account's customer-service number. */
  serviceNum: string;
  /**
   * Runs from the ✕ and from the chat button. The call button does not run it, so choosing to
   * phone leaves closing to the worker.
   */
  onClose: () => void;
}

/** Shows "联系客服" for the signed-in account (its stored service number), over the current route. */
export function showKFDialog(serviceNum: string): Promise<void> {
  // Neither way out passes a result to close; the mapping to undefined keeps whatever the dialog
  // resolves with away from the caller.
  return showDialog<void>((close) => <KFDialog serviceNum={serviceNum} onClose={() => close()} />).then(
    () => undefined,
  );
}

/** "联系客服": call the service number, or open the in-app customer-service chat. */
export function KFDialog({ serviceNum, onClose }: KFDialogProps) {
  // Taken here because hooks cannot run inside the press handler, which hands the store on to
  // launchPhone.
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.panel, { width: width * 0.8 }]}>
      <Pressable role="button" aria-label="关闭" hitSlop={10} onPress={onClose} style={styles.close}>
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
      <Text style={styles.title}>联系客服</Text>
      <View style={styles.row}>
        <View style={[styles.box, { backgroundColor: AppColors.warmLight }]}>
          <Text style={styles.glyph}>☏</Text>
          <Text style={styles.boxText}>{serviceNum}</Text>
          <Pressable
            role="button"
            onPress={() => void showPhoneSheet(serviceNum, (n) => void launchPhone(store, n))}
            style={[styles.button, { backgroundColor: AppColors.incomeOrange }]}
          >
            <Text style={styles.buttonText}>拨打电话</Text>
          </Pressable>
        </View>
        <View style={[styles.box, { backgroundColor: AppColors.primaryLight }]}>
          <Text style={styles.glyph}>✉</Text>
          <Text style={[styles.boxText, { fontWeight: '600' }]}>在线客服</Text>
          <Pressable
            role="button"
            onPress={() => {
              // Closes before navigating, so the dialog is dismissed from the route it was opened
              // over. The push promise is dropped because nothing here uses the chat's result.
              onClose();
              void router.push('/im');
            }}
            style={[styles.button, { backgroundColor: AppColors.primary }]}
          >
            <Text style={styles.buttonText}>联系客服</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The two boxes share the row equally: on a 400-wide window the panel is 320, less 40 of padding
 * and a gap of 10, which leaves 135 each. The ✕ needs its zIndex because the title is a later
 * sibling spanning the full width and would otherwise lie over it.
 */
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
});
