import { useCallback, useLayoutEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

// The web build moves views with CSS transitions instead of RN Animated, which keeps Animated
// (and the list modules it pulls in) out of the first bundle.

export type MotionEasing = 'standard' | 'outCubic';

const CSS_EASING: Record<MotionEasing, string> = {
  standard: 'ease-in-out',
  outCubic: 'cubic-bezier(0.33, 1, 0.68, 1)',
};

type Listener = () => void;

export class MotionValue {
  /** The value the view shows (or is moving to). */
  current: number;
  /** The CSS transition of the last change; null for a jump. */
  transition: string | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(initial: number) {
    this.current = initial;
  }

  setValue(value: number): void {
    this.current = value;
    this.transition = null;
    this.notify();
  }

  moveTo(value: number, duration: number, easing: MotionEasing): void {
    this.current = value;
    this.transition = `${duration}ms ${CSS_EASING[easing]}`;
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    this.listeners.forEach((l) => l());
  }
}

export function createMotionValue(initial: number): MotionValue {
  return new MotionValue(initial);
}

/**
 * Moves every value to its target together over `duration` ms; `onEnd` runs once when they
 * have arrived (a timer of the same length) or the run was stopped. Returns a function that
 * stops the run.
 */
export function animateAll(
  moves: readonly (readonly [MotionValue, number])[],
  duration: number,
  easing: MotionEasing,
  onEnd?: () => void,
): () => void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    onEnd?.();
  };
  moves.forEach(([value, to]) => value.moveTo(to, duration, easing));
  const timer = setTimeout(finish, duration);
  return finish;
}

export interface MotionViewProps extends ViewProps {
  translateX?: MotionValue;
  translateY?: MotionValue;
  opacity?: MotionValue;
}

/** A View whose transform / opacity follow motion values (written straight to its element). */
export function MotionView({ translateX, translateY, opacity, ...rest }: MotionViewProps) {
  const node = useRef<HTMLElement | null>(null);
  const move = translateX ?? translateY;

  const apply = useCallback(() => {
    const el = node.current;
    if (!el) return;
    const transitions: string[] = [];
    if (move?.transition) transitions.push(`transform ${move.transition}`);
    if (opacity?.transition) transitions.push(`opacity ${opacity.transition}`);
    if (transitions.length > 0) {
      // Settle the current style first so the change below animates from it.
      void el.offsetWidth;
    }
    el.style.transition = transitions.join(', ');
    if (move) {
      el.style.transform = translateX ? `translateX(${move.current}px)` : `translateY(${move.current}px)`;
    }
    if (opacity) el.style.opacity = String(opacity.current);
  }, [move, opacity, translateX]);

  const ref = useCallback(
    (el: unknown) => {
      node.current = (el as HTMLElement | null) ?? null;
      if (node.current) {
        // A freshly mounted view shows its values without a transition.
        node.current.style.transition = '';
        if (move) {
          node.current.style.transform = translateX
            ? `translateX(${move.current}px)`
            : `translateY(${move.current}px)`;
        }
        if (opacity) node.current.style.opacity = String(opacity.current);
      }
    },
    [move, opacity, translateX],
  );

  // Subscribed in a layout effect, so a parent's layout effect that starts a move is seen.
  useLayoutEffect(() => {
    const offs = [move?.subscribe(apply), opacity?.subscribe(apply)];
    return () => offs.forEach((off) => off?.());
  }, [move, opacity, apply]);

  return <View {...rest} ref={ref as never} />;
}
