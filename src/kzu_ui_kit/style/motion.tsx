import { Animated, Easing, type ViewProps } from 'react-native';

/** How a motion eases: 'standard' eases in and out, 'outCubic' decelerates (screen slides). */
export type MotionEasing = 'standard' | 'outCubic';

/** A number a `MotionView` follows: its translateX / translateY (px) or opacity. */
export type MotionValue = Animated.Value;

export function createMotionValue(initial: number): MotionValue {
  return new Animated.Value(initial);
}

/**
 * Moves every value to its target together over `duration` ms; `onEnd` runs once when they
 * have arrived or the run was stopped. Returns a function that stops the run.
 */
export function animateAll(
  moves: readonly (readonly [MotionValue, number])[],
  duration: number,
  easing: MotionEasing,
  onEnd?: () => void,
): () => void {
  const run = Animated.parallel(
    moves.map(([value, toValue]) =>
      Animated.timing(value, {
        toValue,
        duration,
        ...(easing === 'outCubic' ? { easing: Easing.out(Easing.cubic) } : null),
        useNativeDriver: true,
      }),
    ),
  );
  run.start(() => onEnd?.());
  return () => run.stop();
}

export interface MotionViewProps extends ViewProps {
  translateX?: MotionValue;
  translateY?: MotionValue;
  opacity?: MotionValue;
}

/** A View whose transform / opacity follow motion values. */
export function MotionView({ translateX, translateY, opacity, style, ...rest }: MotionViewProps) {
  const transform = [...(translateX ? [{ translateX }] : []), ...(translateY ? [{ translateY }] : [])];
  const motion = {
    ...(transform.length > 0 ? { transform } : null),
    ...(opacity ? { opacity } : null),
  };
  return <Animated.View {...rest} style={[style, motion]} />;
}
