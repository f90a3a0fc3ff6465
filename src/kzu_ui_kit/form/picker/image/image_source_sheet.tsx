/*
 * Asks where a picture should come from, in a dialog at the bottom of the screen. A tap on a row
 * ends in `close`, whose argument becomes the result of the promise given to the caller. The
 * camera row first waits for `allowCamera`, so a "camera" result means that the permission check
 * has passed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageSource } from '@/kzu_core/service/platform/image_picker/image_picker_types';

import { showDialog } from '../../../dialog/dialog_host';
import { rpx } from '../../../style/screen_adapter';

interface SheetProps {
  /** Runs before the camera choice closes the sheet; false keeps it open. */
  allowCamera: () => Promise<boolean>;
  /**
   * Called without a choice by the cancel row, which makes the result undefined.
   */
  close: (choice?: ImageSource) => void;
}

function Row({ label, onPress, disabled }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable role="button" aria-label={label} disabled={disabled} onPress={onPress} style={styles.row}>
      <Text style={[styles.label, { fontSize: rpx(14) }]}>{label}</Text>
    </Pressable>
  );
}

function ImageSourceSheet({ allowCamera, close }: SheetProps) {
  // True while the permission question is open; it disables the camera row so that a second tap
  // cannot start another question.
  const [asking, setAsking] = useState(false);
  const camera = async () => {
    setAsking(true);
    const allowed = await allowCamera();
    // Enabled again before the answer is used, because after a refusal the sheet stays open and
    // the row must accept another try.
    setAsking(false);
    if (allowed) close('camera');
  };
  return (
    <View style={styles.sheet}>
      <Row label="拍摄" disabled={asking} onPress={() => void camera()} />
      <View style={styles.divider} />
      <Row label="相册" onPress={() => close('gallery')} />
      <View style={styles.gap} />
      <Row label="取消" onPress={() => close()} />
    </View>
  );
}

/** The bottom sheet "拍摄" / "相册" / "取消"; resolves with the choice, undefined for none. */
export function showImageSourceSheet(allowCamera: () => Promise<boolean>): Promise<ImageSource | undefined> {
  return showDialog<ImageSource>((close) => <ImageSourceSheet allowCamera={allowCamera} close={close} />, {
    position: 'bottom',
  });
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  row: { height: 52, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  label: { color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  gap: { height: 8, backgroundColor: '#F4F5F7' },
});
