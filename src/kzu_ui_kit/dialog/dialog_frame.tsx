import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

export interface DialogFrameProps {
  title: string;
  children?: ReactNode;
  /** The button row (or column) under the content. */
  actions: ReactNode;
}

/** A white rounded dialog box: a centred title, the content, then the actions. */
export function DialogFrame({ title, children, actions }: DialogFrameProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.frame, { width: Math.min(width - 48, 420) }]}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <View style={styles.content}>{children}</View>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#000000', textAlign: 'center' },
  content: { marginTop: 12 },
  actions: { marginTop: 20, flexDirection: 'row', gap: 12 },
});
