/*
 * Shows a failure message with a retry button, leaving the reload itself to the caller's onRetry.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';

/** A record that could not be loaded: the failure's message and "重新加载". */
export function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  // It keeps no state, so it stays on screen until the caller renders something else. hitSlop
  // widens the touch area by 8 points on each side of the small text.
  return (
    <View style={styles.box}>
      <Text style={styles.message}>{message}</Text>
      <Pressable role="button" onPress={onRetry} hitSlop={8}>
        <Text style={styles.retry}>重新加载</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 60 },
  message: { fontSize: 14, color: AppColors.text52, textAlign: 'center' },
  retry: { fontSize: 14, color: AppColors.primary, marginTop: 10 },
});
