/*
 * Provides the shared frame of the settlement views: a white rounded card with an optional badge,
 * a speech bubble, and text and row styles. Both components only wrap the children they receive
 * and hold no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';

/** The white card the settlement views sit in, with an optional corner badge. */
export function SettlementCard({ children, badge }: { children: ReactNode; badge?: string }) {
  // Only undefined leaves the badge out; an empty string would still draw its tinted box.
  return (
    <View style={styles.card}>
      {badge !== undefined ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** A pale yellow speech bubble: a pointer above a box. */
export function Bubble({ children }: { children: ReactNode }) {
  // The pointer comes first in the column and so sits above the box, centred by the wrapper.
  return (
    <View style={styles.bubbleWrap}>
      <View style={styles.pointer} />
      <View style={styles.bubble}>{children}</View>
    </View>
  );
}

/**
 * Exported for the contents that views place inside the card or bubble; the frame's own styles
 * stay private below.
 */
export const settlementStyles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '600', color: AppColors.black, textAlign: 'center' },
  amount: {
    fontSize: 32,
    fontWeight: '700',
    color: AppColors.black,
    textAlign: 'center',
    marginVertical: 12,
  },
  bubbleText: { fontSize: 13, color: AppColors.stateOrange, textAlign: 'center' },
  note: { fontSize: 12, color: AppColors.textGrey, lineHeight: 18, marginTop: 12 },
  row: { flexDirection: 'row', gap: 12, marginTop: 16 },
  grow: { flex: 1 },
});

/**
 * The card's hidden overflow clips the badge to the rounded top right corner. The pointer is a box
 * of no size: its transparent side borders and coloured bottom border leave a triangle 12 wide and
 * 6 high, in the bubble's own colour so the two look joined.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: AppColors.settlementTint,
    borderBottomLeftRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontSize: 11, color: AppColors.stateOrange },
  bubbleWrap: { alignItems: 'center', marginBottom: 4 },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: AppColors.settlementTint,
  },
  bubble: {
    backgroundColor: AppColors.settlementTint,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignSelf: 'stretch',
  },
});
