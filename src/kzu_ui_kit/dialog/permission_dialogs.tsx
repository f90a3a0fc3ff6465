import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DialogFrame } from './dialog_frame';
import { showDialog } from './dialog_host';
import { px } from '../style/screen_adapter';
import { FilledButton } from '../widgets/filled_button';

export const PERMISSION_NOTE_TEST_ID = 'permission-note';

/** The floating note that explains a permission while the system asks for it. */
function PermissionNote({ text, bottomFromTop }: { text: string; bottomFromTop: number }) {
  const { width, height } = useWindowDimensions();
  return (
    <View pointerEvents="none" style={{ width, height }}>
      <View
        testID={PERMISSION_NOTE_TEST_ID}
        role="status"
        style={[styles.note, { left: px(20), right: px(20), bottom: height - bottomFromTop }]}
      >
        <Text style={styles.noteText}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * Shows the explanation `text` near the top of the screen, its bottom edge `bottomFromTop` below
 * the top (140 px by default), above everything until the returned function is called.
 */
export function showPermissionNote(text: string, bottomFromTop: number = px(140)): () => void {
  let close: () => void = () => {};
  void showDialog<void>(() => <PermissionNote text={text} bottomFromTop={bottomFromTop} />, {
    barrierColor: 'transparent',
    barrierDismissible: false,
    onOpen: (c) => (close = c),
  });
  return () => close();
}

export type SettingsAnswer = 'settings' | 'cancel';

/**
 * A permission that is off: `title`, `text`, "取消" and "前往设置". Answers 'settings' only for
 * "前往设置"; the caller opens the settings.
 */
export async function showSettingsDialog(title: string, text: string): Promise<SettingsAnswer> {
  const answer = await showDialog<SettingsAnswer>((close) => (
    <DialogFrame
      title={title}
      actions={
        <>
          <FilledButton
            label="取消"
            outlined
            height={36}
            onPress={() => close('cancel')}
            style={styles.grow}
          />
          <FilledButton label="前往设置" height={36} onPress={() => close('settings')} style={styles.grow} />
        </>
      }
    >
      <Text style={styles.text}>{text}</Text>
    </DialogFrame>
  ));
  return answer ?? 'cancel';
}

const styles = StyleSheet.create({
  note: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  noteText: { color: '#000000', fontSize: 14, lineHeight: 20 },
  grow: { flex: 1 },
  text: { color: 'rgba(0,0,0,0.75)', textAlign: 'center', lineHeight: px(20) },
});
