/*
 * Draws a round checkbox whose look and accessibility state both come from `ticked`. It keeps no
 * state of its own: a press only calls `onPress`, and the mark changes once the parent passes a
 * new `ticked`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';
import { CheckMark } from '@/kzu_ui_kit/widgets/glyphs';

export interface TickMarkProps {
  ticked: boolean;
  /**
   * Without a handler the mark still shows its state, but a press changes nothing.
   */
  onPress?: () => void;
  /**
   * Used as the accessibility label only; no text is drawn from it.
   */
  label: string;
  testID?: string;
}

/** The round choice mark: blue with a check when ticked, a grey ring otherwise. */
export function TickMark({ ticked, onPress, label, testID }: TickMarkProps) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={ticked}
      aria-label={label}
      hitSlop={8}
      onPress={onPress}
      style={[styles.mark, ticked ? styles.ticked : styles.unticked]}
    >
      {ticked ? <CheckMark size={12} color={AppColors.white} /> : <View />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: AppColors.primary },
  unticked: { borderWidth: 1, borderColor: AppColors.borderGrey, backgroundColor: AppColors.white },
});
