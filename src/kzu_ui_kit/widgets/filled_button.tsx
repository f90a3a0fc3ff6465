import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../style/themes';

export interface FilledButtonProps {
  label: string;
  onPress: () => void;
  /** Greyed and not tappable. */
  disabled?: boolean;
  /** A small white spinner in place of the label (the button keeps its enabled look). */
  loading?: boolean;
  /** Outlined instead of filled, in this colour. */
  outlined?: boolean;
  color?: string;
  /** A small second line under the label. */
  caption?: string;
  /** Shown before the label. */
  icon?: ReactNode;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's rounded action button, filled or outlined, with an optional caption and spinner. */
export function FilledButton({
  label,
  onPress,
  disabled = false,
  loading = false,
  outlined = false,
  color = AppColors.primary,
  caption,
  icon,
  height = 44,
  style,
  testID,
}: FilledButtonProps) {
  const fg = outlined ? color : '#FFFFFF';
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={disabled}
      aria-busy={loading}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { minHeight: height, borderRadius: height / 2 },
        outlined
          ? { borderWidth: 1, borderColor: color, backgroundColor: '#FFFFFF' }
          : { backgroundColor: color },
        disabled ? styles.disabled : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size={16} color={outlined ? color : '#FFFFFF'} />
      ) : (
        <>
          <Text style={styles.row}>
            {icon}
            <Text style={[styles.label, { color: fg }]}>{label}</Text>
          </Text>
          {caption !== undefined ? <Text style={[styles.caption, { color: fg }]}>{caption}</Text> : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 4 },
  disabled: { opacity: 0.5 },
  row: { textAlign: 'center' },
  label: { fontSize: 15, fontWeight: '500' },
  caption: { fontSize: 11, marginTop: 2, opacity: 0.9 },
});
