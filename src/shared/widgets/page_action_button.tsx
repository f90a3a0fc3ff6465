/*
 * Draws a single labelled button whose shape is fixed here and whose colours come from the app
 * theme.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/kzu_ui_kit/style/theme_provider';

/** The filled button of the app's own message pages (not found, bad parameters). */
export function PageActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  // The fill takes `primary` and the label `onPrimary`, so change them as a pair. A label too long
  // for 160 widens the button, as that is only its minimum width.
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.colorScheme.primary }]}
    >
      <Text style={[styles.text, { color: theme.colorScheme.onPrimary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 24,
    height: 44,
    minWidth: 160,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 16 },
});
