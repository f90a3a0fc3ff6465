import { View } from 'react-native';

// Simple icons drawn with borders, so screens on the launch path need no vector-graphics library.

export interface ChevronProps {
  /** The box the chevron sits in (square). */
  size: number;
  color: string;
  /** 'left' draws "<" (back), 'right' draws ">" (more). */
  direction: 'left' | 'right';
  /** Length of each arm as a share of `size`. */
  arm?: number;
  /** Stroke width. */
  thickness?: number;
}

/** An open arrow head: two strokes meeting at a right angle. */
export function Chevron({
  size,
  color,
  direction,
  arm = 0.5,
  thickness = Math.max(1.5, size * 0.1),
}: ChevronProps) {
  const side = size * arm;
  const left = direction === 'left';
  // The corner of the rotated square points at the box's side; move it back so the glyph is centred.
  const shift = (side * (Math.SQRT2 - 1)) / 2 + thickness / 2;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: side,
          height: side,
          borderColor: color,
          ...(left
            ? { borderLeftWidth: thickness, borderBottomWidth: thickness }
            : { borderRightWidth: thickness, borderTopWidth: thickness }),
          transform: [{ translateX: left ? shift : -shift }, { rotate: '45deg' }],
        }}
      />
    </View>
  );
}

export interface CheckMarkProps {
  /** Width of the box the tick sits in; its height is the same. */
  size: number;
  color: string;
  thickness?: number;
}

/** A tick: a short and a long stroke. */
export function CheckMark({ size, color, thickness = Math.max(1, size * 0.12) }: CheckMarkProps) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: size * 0.62,
          height: size * 0.32,
          borderLeftWidth: thickness,
          borderBottomWidth: thickness,
          borderColor: color,
          transform: [{ translateY: -size * 0.08 }, { rotate: '-45deg' }],
        }}
      />
    </View>
  );
}
