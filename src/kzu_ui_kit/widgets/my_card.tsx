/*
 * Stacks an optional top part and the children in a white rounded card.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface MyCardProps {
  header?: ReactNode;
  title?: string;
  children: ReactNode;
}

/** A flat filled card: the header (or a bold title), then the child. */
export function MyCard({ header, title, children }: MyCardProps) {
  let top: ReactNode = null;
  // A header wins over a title when both are given; a null header counts as absent.
  if (header !== undefined && header !== null) {
    top = header;
  } else if (title !== undefined) {
    top = <Text style={styles.title}>{title}</Text>;
  }
  return (
    <View style={styles.card}>
      {top}
      {children}
    </View>
  );
}

/**
 * The card pads only vertically, so a custom header and the children bring their own side padding.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    margin: 4,
    paddingVertical: 12,
    alignItems: 'stretch',
  },
  title: {
    fontSize: 16,
    fontWeight: '700',
    color: '#000000',
    paddingHorizontal: 12,
  },
});
