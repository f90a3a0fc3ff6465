/*
 * Draws one pressable row of the developer screens, used both as a menu entry and as the token
 * display. It holds no state; the caller decides what a press does and which optional parts
 * appear.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';
import { Chevron } from '@/kzu_ui_kit/widgets/glyphs';

export interface DevListTileProps {
  title: string;
  /**
   * Only undefined leaves the second line out. An empty string still draws it, and either way a
   * given subtitle makes the title semi-bold.
   */
  subtitle?: string;
  onPress?: () => void;
  /**
   * Off unless asked for; the menu sets it, while the token tile, which toggles in place, does
   * not.
   */
  chevron?: boolean;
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
      {chevron ? (
        <Chevron size={24} color={AppColors.grey600} direction="right" arm={0.3} thickness={2} />
      ) : null}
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
  title: { fontSize: 16, color: AppColors.onSurface },
  strong: { fontWeight: '600' },
  subtitle: { fontSize: 14, color: AppColors.onSurfaceVariant, marginTop: 2 },
});
