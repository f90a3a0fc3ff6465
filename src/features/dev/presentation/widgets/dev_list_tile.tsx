/*
 * Draws one pressable row for the developer screens. It keeps no state: the owner passes the texts
 * and handles the press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Chevron } from '@/kzu_ui_kit/widgets/glyphs';

export interface DevListTileProps {
  title: string;
  /**
   * Compared with undefined, so an empty string still adds the second line and makes the title
   * semibold.
   */
  subtitle?: string;
  /**
   * Without a handler the row looks the same and keeps its button role, but a press does nothing.
   */
  onPress?: () => void;
  chevron?: boolean;
  /**
   * Goes on the pressable itself, so a test can press the row through it.
   */
  testID?: string;
}

/** A list entry: title, optional second line, optional right chevron. */
export function DevListTile({ title, subtitle, onPress, chevron = false, testID }: DevListTileProps) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={styles.tile}>
      <View style={styles.texts}>
        <Text style={[styles.title, subtitle !== undefined && styles.strong]}>{title}</Text>
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {chevron ? <Chevron size={24} color="#757575" direction="right" arm={0.3} thickness={2} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, color: '#1C1B1F' },
  strong: { fontWeight: '600' },
  subtitle: { fontSize: 14, color: '#49454F', marginTop: 2 },
});
