import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** How long one snack bar stays. */
export const SNACK_BAR_DURATION_MS = 4000;
export const SNACK_BAR_TEST_ID = 'webview-snack-bar';

interface SnackItem {
  id: number;
  text: string;
}

/** Snack bars shown one after another, each for SNACK_BAR_DURATION_MS. */
export function useSnackBarQueue(): { current: string | null; show: (text: string) => void } {
  const [queue, setQueue] = useState<readonly SnackItem[]>([]);
  const nextId = useRef(1);
  const head = queue[0];

  useEffect(() => {
    if (head === undefined) return;
    const t = setTimeout(() => setQueue((q) => q.filter((i) => i.id !== head.id)), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(t);
  }, [head]);

  const show = useCallback((text: string) => {
    const id = nextId.current++;
    setQueue((q) => [...q, { id, text }]);
  }, []);

  return { current: head?.text ?? null, show };
}

/** A bar at the bottom of its box with one message. */
export function SnackBar({ text }: { text: string }) {
  return (
    <View testID={SNACK_BAR_TEST_ID} role="status" style={styles.bar}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: {
    color: '#FFFFFF',
    fontSize: 14,
  },
});
