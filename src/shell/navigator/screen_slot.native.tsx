import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Screen, ScreenContainer } from 'react-native-screens';

import { MotionView, type MotionViewProps } from '@/kzu_ui_kit/style/motion';

/**
 * Android: the stack's screens are native screen containers, so a covered screen leaves the
 * native view hierarchy (no memory or overdraw for its views) while its React state stays.
 */
export function ScreenSlots({ children }: { children?: ReactNode }) {
  return <ScreenContainer style={styles.container}>{children}</ScreenContainer>;
}

export interface ScreenSlotProps extends MotionViewProps {
  /** On screen (the top one, or either side of a slide). */
  active: boolean;
}

export function ScreenSlot({ active, ...motion }: ScreenSlotProps) {
  return (
    <Screen activityState={active ? 2 : 0} style={StyleSheet.absoluteFill}>
      <MotionView {...motion} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
