import { useAtomValue } from 'jotai';
import { memo, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';

import { animateAll, createMotionValue, type MotionValue } from '@/kzu_ui_kit/style/motion';
import { Freeze } from '@/kzu_ui_kit/widgets/freeze';
import type { NavChange, NavEntry, NavState } from '@/shared/routes/navigation_state';
import { bindDialogsToRoutes } from '@/shared/routes/route_dialogs';
import { routerProvider } from '@/shared/routes/router_service';
import { FocusSignal, ScreenFocusContext } from '@/shared/routes/screen_focus';

import { platformNavigationProvider } from './platform_navigation_provider';
import { RouteHost } from './route_host';
import { ScreenSlot, ScreenSlots } from './screen_slot';
import type { ScreenRegistry } from './screen_types';

export const SLIDE_DURATION_MS = 250;
/** How far the screen beneath moves while another slides over it, as a share of the width. */
const PARALLAX = 0.3;

/** Out of sight, out of the accessibility tree and out of touch, but still mounted. */
const hiddenStyle = (Platform.OS === 'web' ? { visibility: 'hidden' } : { opacity: 0 }) as ViewStyle;

/** A slide between two screens: `front` moves over (or off) `behind`. */
interface Transition {
  version: number;
  direction: 'forward' | 'back';
  front: string;
  behind: string | null;
  /** Screens already off the stack, kept on screen until the slide ends. */
  ghosts: readonly NavEntry[];
}

function transitionOf(state: NavState, change: NavChange | null): Transition | null {
  const entries = state.entries;
  const top = entries[entries.length - 1];
  if (!change || !top) return null;
  const oldTop = change.removed[change.removed.length - 1];
  switch (change.kind) {
    case 'start':
    case 'update':
      return null;
    case 'push': {
      const beneath = entries[entries.length - 2];
      return {
        version: state.version,
        direction: 'forward',
        front: top.key,
        behind: beneath?.key ?? null,
        ghosts: [],
      };
    }
    case 'replace':
    case 'go':
      return {
        version: state.version,
        direction: 'forward',
        front: top.key,
        behind: oldTop?.key ?? null,
        ghosts: oldTop ? [oldTop] : [],
      };
    case 'pop':
      if (!oldTop) return null;
      return {
        version: state.version,
        direction: 'back',
        front: oldTop.key,
        behind: top.key,
        ghosts: [oldTop],
      };
  }
}

const Screen = memo(RouteHost);

export interface AppNavigatorProps {
  /** The screen of each route (the app's: `appScreens`). */
  screens: ScreenRegistry;
  /** Slide screens in and out (iOS style); off, changes show at once. */
  animated?: boolean;
}

/**
 * The app's stack navigator. Every screen of the router's stack stays mounted, so its state
 * survives while others cover it; only the top one is visible, reachable and focused. A covered
 * screen is frozen: it keeps its state and listeners but does not re-render until it shows
 * again. Pushes slide the new screen in from the right over the old one, pops slide it back out.
 */
export function AppNavigator({ screens, animated = true }: AppNavigatorProps) {
  const router = useAtomValue(routerProvider);
  const platform = useAtomValue(platformNavigationProvider);
  const nav = router.navigation;
  const state = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  const { width } = useWindowDimensions();
  // One slide value and one focus per screen, kept for the navigator's life.
  const [offsets] = useState(() => new Map<string, MotionValue>());
  const [focuses] = useState(() => new Map<string, FocusSignal>());

  useEffect(() => platform.bind(router), [platform, router]);
  useEffect(() => bindDialogsToRoutes(nav), [nav]);

  const offset = (key: string, initial = 0): MotionValue => {
    let value = offsets.get(key);
    if (!value) {
      value = createMotionValue(initial);
      offsets.set(key, value);
    }
    return value;
  };

  const focusOf = (key: string): FocusSignal => {
    let focus = focuses.get(key);
    if (!focus) {
      focus = new FocusSignal(key === nav.top?.key);
      focuses.set(key, focus);
    }
    return focus;
  };

  // Once a change is on screen the top screen is focused, after every other one is blurred.
  useLayoutEffect(() => {
    const topKey = nav.top?.key;
    for (const [key, focus] of focuses) if (key !== topKey) focus.set(false);
    if (topKey !== undefined) focusOf(topKey).set(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // A new stack version starts its slide in the same render, so a screen that left the stack
  // stays mounted for its way out, and a screen coming in starts off screen.
  const [transition, setTransition] = useState<Transition | null>(null);
  const [seenVersion, setSeenVersion] = useState(state.version);
  let current = transition;
  if (seenVersion !== state.version) {
    // A query changed in place keeps a slide under way.
    if (state.change?.kind !== 'update')
      current = animated && width > 0 ? transitionOf(state, state.change) : null;
    if (current?.direction === 'forward') offset(current.front, width);
    setSeenVersion(state.version);
    setTransition(current);
  }

  useLayoutEffect(() => {
    if (!transition) {
      const top = nav.top;
      if (top) offset(top.key).setValue(0);
      return;
    }
    const forward = transition.direction === 'forward';
    const front = offset(transition.front);
    const behind = transition.behind === null ? null : offset(transition.behind);
    front.setValue(forward ? width : 0);
    behind?.setValue(forward ? 0 : -PARALLAX * width);
    // A screen popped off unmounts once its slide ends.
    return animateAll(
      [[front, forward ? 0 : width], ...(behind ? [[behind, forward ? -PARALLAX * width : 0] as const] : [])],
      SLIDE_DURATION_MS,
      'outCubic',
      () => setTransition((t) => (t?.version === transition.version ? null : t)),
    );
    // Runs once per transition (and per stack change without one).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [transition, state.version]);

  // Values of screens gone for good are dropped; a screen that left the stack is blurred.
  useEffect(() => {
    const alive = new Set([...state.entries, ...(transition?.ghosts ?? [])].map((e) => e.key));
    for (const key of offsets.keys()) if (!alive.has(key)) offsets.delete(key);
    const onStack = new Set(state.entries.map((e) => e.key));
    for (const [key, focus] of focuses) {
      if (onStack.has(key)) continue;
      focus.set(false);
      focuses.delete(key);
    }
  }, [state, transition, offsets, focuses]);

  const entries = state.entries;
  const top = entries[entries.length - 1];
  let shown: readonly NavEntry[] = entries;
  if (current && current.ghosts.length > 0) {
    shown =
      current.direction === 'forward'
        ? [...entries.slice(0, -1), ...current.ghosts, ...entries.slice(-1)]
        : [...entries, ...current.ghosts];
  }
  const interactive = current ? (current.direction === 'forward' ? current.front : current.behind) : top?.key;

  return (
    <ScreenSlots>
      {shown.map((entry) => {
        const visible = current
          ? entry.key === current.front || entry.key === current.behind
          : entry.key === top?.key;
        const reachable = entry.key === interactive;
        return (
          <ScreenSlot
            key={entry.key}
            active={visible}
            testID={`screen:${entry.href}`}
            aria-hidden={!reachable}
            translateX={offset(entry.key)}
            style={[
              StyleSheet.absoluteFill,
              { pointerEvents: reachable ? 'auto' : 'none' },
              visible ? null : hiddenStyle,
            ]}
          >
            <Freeze freeze={!visible}>
              <ScreenFocusContext.Provider value={focusOf(entry.key)}>
                <Screen entry={entry} screens={screens} />
              </ScreenFocusContext.Provider>
            </Freeze>
          </ScreenSlot>
        );
      })}
    </ScreenSlots>
  );
}
