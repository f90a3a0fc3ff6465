/*
 * Wraps content in a white rounded card with a heading above it, either a plain title or a node
 * supplied by the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { px } from '@/kzu_ui_kit/style/screen_adapter';

export interface JobCardProps {
  children: ReactNode;
  title?: string;
  /** Replaces the title when given. */
  header?: ReactNode;
}

/** The white titled card of the job detail sections. */
export function JobCard({ children, title, header }: JobCardProps) {
  // The fallback applies only to a null or undefined `header`. With neither prop given, an empty
  // title is still rendered and keeps its bottom margin.
  return (
    <View style={styles.card}>
      {header ?? <Text style={styles.title}>{title ?? ''}</Text>}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: px(8),
    marginHorizontal: px(12),
    marginTop: px(10),
    padding: px(12),
  },
  title: { fontSize: px(16), fontWeight: '700', color: '#000000', marginBottom: px(8) },
});
