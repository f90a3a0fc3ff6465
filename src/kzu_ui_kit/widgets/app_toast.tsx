import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ExternalStore } from '@/kzu_core/models/external_store';

import { ErrorBoundary } from './error_boundary';
import { animateAll, createMotionValue, MotionView } from '../style/motion';
import { px, rpx } from '../style/screen_adapter';

export type AppToastContent = { kind: 'text'; message: string } | { kind: 'loading'; text?: string };

export interface AppToastEntry {
  id: number;
  content: AppToastContent;
}

export interface AppToastState {
  /** The one toast or loading box on screen; null while idle. */
  entry: AppToastEntry | null;
  /** True from insertion until the display time ends (then it fades out). */
  visible: boolean;
}

/** testIDs of the two boxes, for component and browser tests. */
export const APP_TOAST_TEST_ID = 'app-toast';
export const APP_LOADING_TEST_ID = 'app-loading';

export const TOAST_DURATION_MS = 3000;
export const LOADING_MAX_DURATION_MS = 30000;
export const FADE_IN_MS = 100;
export const FADE_OUT_MS = 200;
export const DEFAULT_LOADING_TEXT = '加载中...';

type Timer = ReturnType<typeof setTimeout>;

/**
 * The app's single short-message and busy-indicator channel. At most one toast or loading box
 * exists; showing a new one replaces the current one at once, without fading.
 * Rendered by `AppToastHost`, mounted once at the root.
 */
export class AppToast {
  private static readonly store = new ExternalStore<AppToastState>({ entry: null, visible: false });
  private static displayTimer: Timer | null = null;
  private static removalTimer: Timer | null = null;
  private static nextId = 1;

  static showText(message: string, duration: number = TOAST_DURATION_MS): void {
    AppToast.cancel();
    AppToast.showOverlay({ kind: 'text', message }, duration);
  }

  static showLoading(text?: string): void {
    AppToast.showOverlay({ kind: 'loading', text }, LOADING_MAX_DURATION_MS);
  }

  /** Removes the current toast or loading box at once (no fade). Does nothing while idle. */
  static cancel(): void {
    AppToast.clearTimers();
    const { entry, visible } = AppToast.store.get();
    const hadEntry = entry !== null;
    const wasVisible = visible;
    if (hadEntry || wasVisible) AppToast.setState({ entry: null, visible: false });
  }

  /** Removes the loading box, if that is what shows; a message on screen stays. */
  static cancelLoading(): void {
    if (AppToast.store.get().entry?.content.kind === 'loading') AppToast.cancel();
  }

  static subscribe = AppToast.store.subscribe;

  static getSnapshot = AppToast.store.get;

  private static showOverlay(content: AppToastContent, duration: number): void {
    AppToast.cancel();
    AppToast.setState({ entry: { id: AppToast.nextId++, content }, visible: true });
    AppToast.startTimer(duration);
  }

  private static startTimer(duration: number): void {
    AppToast.clearTimers();
    AppToast.displayTimer = setTimeout(() => {
      AppToast.displayTimer = null;
      AppToast.setState({ ...AppToast.store.get(), visible: false });
      AppToast.removalTimer = setTimeout(() => {
        AppToast.removalTimer = null;
        AppToast.setState({ entry: null, visible: false });
      }, FADE_OUT_MS);
    }, duration);
  }

  private static clearTimers(): void {
    if (AppToast.displayTimer !== null) clearTimeout(AppToast.displayTimer);
    if (AppToast.removalTimer !== null) clearTimeout(AppToast.removalTimer);
    AppToast.displayTimer = null;
    AppToast.removalTimer = null;
  }

  private static setState(next: AppToastState): void {
    AppToast.store.set(next);
  }
}

function FadingBox({ visible, children }: { visible: boolean; children: ReactNode }) {
  // A new entry starts fully opaque on its first frame.
  const [opacity] = useState(() => createMotionValue(1));
  useEffect(
    () => animateAll([[opacity, visible ? 1 : 0]], visible ? FADE_IN_MS : FADE_OUT_MS, 'standard'),
    [opacity, visible],
  );
  return <MotionView opacity={opacity}>{children}</MotionView>;
}

function ToastText({ message }: { message: string }) {
  return (
    <View
      testID={APP_TOAST_TEST_ID}
      role="alert"
      style={[styles.box, { maxWidth: px(240), maxHeight: px(300), padding: px(12) }]}
    >
      <Text style={[styles.text, { fontSize: px(13) }]} numberOfLines={3} ellipsizeMode="tail">
        {message}
      </Text>
    </View>
  );
}

function ToastLoading({ text }: { text?: string }) {
  const label = text ?? DEFAULT_LOADING_TEXT;
  return (
    <View
      testID={APP_LOADING_TEST_ID}
      role="progressbar"
      aria-label={label}
      style={[styles.box, styles.loadingBox, { width: px(110), height: px(110), padding: px(12) }]}
    >
      <ActivityIndicator color="#FFFFFF" size={px(20)} />
      <Text
        style={[styles.text, styles.loadingText, { fontSize: rpx(13) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {label}
      </Text>
    </View>
  );
}

/** Renders the current toast centred above everything; taps pass through to the screen. */
export function AppToastHost() {
  const { entry, visible } = useSyncExternalStore(
    AppToast.subscribe,
    AppToast.getSnapshot,
    AppToast.getSnapshot,
  );
  if (entry === null) return null;
  return (
    <View pointerEvents="none" style={styles.overlay}>
      {/* Each toast has its own boundary: one that fails to draw is removed, the next one shows. */}
      <ErrorBoundary key={entry.id} onFailure={() => AppToast.cancel()}>
        <FadingBox visible={visible}>
          {entry.content.kind === 'text' ? (
            <ToastText message={entry.content.message} />
          ) : (
            <ToastLoading text={entry.content.text} />
          )}
        </FadingBox>
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
    elevation: 10000,
  },
  box: {
    backgroundColor: 'rgba(0,0,0,0.9)',
    borderRadius: 6,
  },
  loadingBox: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: '#FFFFFF',
    fontWeight: '400',
  },
  loadingText: {
    marginTop: 8,
  },
});
