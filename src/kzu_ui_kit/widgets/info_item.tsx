/*
 * Draws one row with a label on the left and, on the right, either a text value or a view supplied
 * by the caller. Sizes passed through px are worked out on each render, while the style sheet
 * holds fixed values.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { px } from '../style/screen_adapter';

/**
 * A caller must pass either value or valueView. If valueView turns out null, the row falls back to
 * value, or to empty text without one.
 */
export type InfoItemProps =
  | { label: string; value: string; valueStyle?: StyleProp<TextStyle>; valueView?: undefined }
  | { label: string; value?: string; valueStyle?: StyleProp<TextStyle>; valueView: ReactNode };

/** A label-value row: the label at the start, the value (or a custom view) at the end. */
export function InfoItem({ label, value, valueStyle, valueView }: InfoItemProps) {
  return (
    <View style={[styles.row, { marginBottom: px(10) }]}>
      <Text style={[styles.label, { fontSize: px(14) }]}>{label}</Text>
      <Pressable android_ripple={{ color: 'rgba(0,0,0,0.12)' }} style={styles.valuePart}>
        {valueView !== undefined && valueView !== null ? (
          valueView
        ) : (
          <Text style={[styles.value, { maxWidth: px(240) }, valueStyle]}>{value ?? ''}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * valuePart may shrink, so a long value gives way instead of pushing past the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  label: {
    color: 'rgba(0,0,0,0.5)',
  },
  valuePart: {
    flexShrink: 1,
    alignItems: 'flex-end',
  },
  value: {
    color: '#000000',
    fontSize: 14,
    textAlign: 'left',
  },
});
