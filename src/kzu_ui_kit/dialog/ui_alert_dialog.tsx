/*
 * Draws a white card with a centred title, an optional body and a bottom row of one or two buttons
 * of equal width. It keeps no state of its own: visibility, labels and the busy look come from the
 * props, and a press goes straight to the matching callback. The card's width follows the window,
 * so it is worked out again whenever the window's size changes.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { px, rpx } from '../style/screen_adapter';
import { AppColors } from '../style/themes';

export interface UIAlertDialogProps {
  title: string;
  content?: string;
  /** Label of the cancel button; "取消" when absent. */
  cancelText?: string;
  /** Replaces the body text when given. */
  contentView?: ReactNode;
  /** Label of the confirm button; "确认" when absent. */
  confirmText?: string;
  /**
   * When false, the cancel button and its gap are left out, and the confirm button stretches over
   * the whole row.
   */
  showCancel: boolean;
  /** The confirm button's action is under way: it shows a spinner and takes no taps. */
  confirmBusy?: boolean;
  /**
   * Can still be called while `confirmBusy` is true, since that flag disables just the confirm
   * button.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * The app's two-button alert dialog body. Its buttons only call their callbacks; the caller
 * closes the dialog (usually shown through `showDialog`).
 */
export function UIAlertDialog({
  title,
  content,
  cancelText,
  contentView,
  confirmText,
  showCancel,
  confirmBusy = false,
  onCancel,
  onConfirm,
}: UIAlertDialogProps) {
  const { width } = useWindowDimensions();
  // Leaves 40 on each side, up to 560 wide, but doesn't shrink below 280 unless the window itself
  // is narrower. A window of 390 gives 310, 1000 gives 560, 320 gives 280 (not 240), and 250 gives
  // 250.
  const dialogWidth = Math.max(Math.min(width - 80, 560), Math.min(280, width));
  const gap = px(12);
  // Shared by both buttons so that they keep the same height. Its bottom margin also forms the
  // space under the row, as neither the row nor the frame has bottom padding.
  const buttonBox = {
    height: rpx(36),
    marginBottom: px(20),
    paddingHorizontal: rpx(12),
    paddingVertical: rpx(4),
  };

  // `contentView` wins over `content`; with neither, the title stands alone. An empty `content`
  // string still renders a text with its top margin.
  let body: ReactNode = null;
  if (contentView !== undefined && contentView !== null) {
    body = contentView;
  } else if (content !== undefined) {
    body = <Text style={[styles.content, { fontSize: rpx(14), marginTop: rpx(10) }]}>{content}</Text>;
  }

  // The confirm button carries its label as `aria-label` too, so it keeps its accessible name
  // while the spinner stands in for the text.
  return (
    <View style={[styles.frame, { width: dialogWidth }]}>
      <View style={styles.inner}>
        <Text style={styles.title}>{title}</Text>
        {body}
      </View>
      <View style={styles.buttons}>
        <View style={{ width: gap }} />
        {showCancel ? (
          <>
            <Pressable role="button" onPress={onCancel} style={[styles.button, styles.cancel, buttonBox]}>
              <Text style={[styles.cancelLabel, { fontSize: px(14) }]} numberOfLines={1}>
                {cancelText ?? '取消'}
              </Text>
            </Pressable>
            <View style={{ width: gap }} />
          </>
        ) : null}
        <Pressable
          role="button"
          aria-busy={confirmBusy}
          aria-label={confirmText ?? '确认'}
          disabled={confirmBusy}
          onPress={onConfirm}
          style={[styles.button, styles.confirm, buttonBox]}
        >
          {confirmBusy ? (
            <ActivityIndicator testID="confirm-busy" color="#FFFFFF" size={px(16)} />
          ) : (
            <Text style={[styles.confirmLabel, { fontSize: px(14) }]} numberOfLines={1}>
              {confirmText ?? '确认'}
            </Text>
          )}
        </Pressable>
        <View style={{ width: gap }} />
      </View>
    </View>
  );
}

/**
 * The frame's `overflow: 'hidden'` clips a custom body to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
  },
  inner: {
    paddingLeft: 24,
    paddingRight: 24,
    paddingTop: 32,
    paddingBottom: 0,
  },
  title: {
    color: 'rgba(0,0,0,0.9)',
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
  },
  content: {
    color: '#333333',
    fontWeight: '400',
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 24,
  },
  button: {
    flex: 1,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: AppColors.primary,
  },
  confirm: {
    backgroundColor: AppColors.primary,
  },
  cancelLabel: {
    color: AppColors.primary,
  },
  confirmLabel: {
    color: '#FFFFFF',
  },
});
