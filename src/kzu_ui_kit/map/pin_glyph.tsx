/*
 * Draws a ring whose bottom-right corner stays square, then turns it 45 degrees so that corner
 * points down as the pin's tip, about 0.9 of `size` from the top.
 */
import { View } from 'react-native';

/** A map pin drawn with views (no icon font needed). */
export function PinGlyph({ size, color }: { size: number; color: string }) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', paddingTop: size * 0.08 }}>
      <View
        style={{
          width: size * 0.68,
          height: size * 0.68,
          borderRadius: size,
          borderBottomRightRadius: 0,
          borderWidth: Math.max(1.5, size * 0.12),
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
