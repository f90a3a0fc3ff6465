import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MotionView, type MotionViewProps } from '@/kzu_ui_kit/style/motion';

/** The box that holds the stack's screens (web: a plain view; Android: a native screen container). */
export function ScreenSlots({ children }: { children?: ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

export interface ScreenSlotProps extends MotionViewProps {
  /** On screen (the top one, or either side of a slide). */
  active: boolean;
}

/** One screen of the stack, moved by its slide value. */
export function ScreenSlot({ active: _active, ...motion }: ScreenSlotProps) {
  return <MotionView {...motion} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
