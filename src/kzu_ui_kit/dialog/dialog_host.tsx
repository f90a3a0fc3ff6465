import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ExternalStore, useExternalStore } from '@/kzu_core/models/external_store';

import { subscribeBackPress } from './subscribe_back_press';
import { animateAll, createMotionValue, MotionView } from '../style/motion';
import { ErrorBoundary } from '../widgets/error_boundary';

export type DialogPosition = 'center' | 'bottom';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog with `undefined`. Default true. */
  barrierDismissible?: boolean;
  /** 'center' (a popup) or 'bottom' (a sheet sliding up). Default 'center'. */
  position?: DialogPosition;
  /** Default 'rgba(0,0,0,0.54)'. */
  barrierColor?: string;
  /**
   * What the Android back button (Escape on web) does while this dialog is on top:
   * 'close' closes it with `undefined`, 'ignore' swallows the press.
   * Default: 'close' when barrierDismissible, otherwise 'ignore'.
   */
  onBackPress?: 'close' | 'ignore';
  /**
   * The route the dialog belongs to: it closes (with `undefined`) when that route is covered or
   * leaves. Default: the route shown when it opens (see `setDialogOwnerSource`); null for a dialog
   * of the app itself, which stays whatever route shows.
   */
  owner?: string | null;
  /** While this answers false, the barrier and the back button leave the dialog open (a request runs). */
  canDismiss?: () => boolean;
  /** Gets the dialog's close as it opens, for a dialog closed from outside (a note over a prompt). */
  onOpen?: (close: () => void) => void;
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0,0,0,0.54)';
export const DIALOG_BARRIER_TEST_ID = 'dialog-barrier';
/** A barrier ignores taps this long after its dialog opened (the second tap of a double tap). */
export const BARRIER_GUARD_MS = 300;

interface DialogEntry {
  id: number;
  render: (close: (result?: unknown) => void) => ReactNode;
  options: Required<Omit<DialogOptions, 'onOpen'>>;
  close: (result?: unknown) => void;
  openedAt: number;
}

/** The open dialogs, bottom first. */
const dialogs = new ExternalStore<readonly DialogEntry[]>([]);
let nextId = 1;
/** The route shown now; null while no navigator binds dialogs to routes. */
let ownerSource: (() => string | null) | null = null;

/**
 * Where a dialog's default owner comes from: the navigator sets the key of the route on top, and
 * calls `closeDialogsNotShownBy` when another route shows. Answers the previous source.
 */
export function setDialogOwnerSource(source: (() => string | null) | null): (() => string | null) | null {
  const previous = ownerSource;
  ownerSource = source;
  return previous;
}

/** Closes every dialog that belongs to a route other than `shown` (covered or gone). */
export function closeDialogsNotShownBy(shown: string | null): void {
  [...dialogs.get()]
    .reverse()
    .filter((e) => e.options.owner !== null && e.options.owner !== shown)
    .forEach((e) => e.close());
}

/**
 * Shows a dialog above everything (rendered by `DialogHost`). `render` gets a `close` function;
 * the promise resolves with the value given to `close`, or `undefined` when the dialog was
 * dismissed by the barrier, the back button or `closeAllDialogs`.
 */
export function showDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const barrierDismissible = options.barrierDismissible ?? true;
  const resolved: Required<Omit<DialogOptions, 'onOpen'>> = {
    barrierDismissible,
    position: options.position ?? 'center',
    barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
    onBackPress: options.onBackPress ?? (barrierDismissible ? 'close' : 'ignore'),
    canDismiss: options.canDismiss ?? (() => true),
    owner: options.owner === undefined ? (ownerSource?.() ?? null) : options.owner,
  };
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    const close = (result?: unknown) => {
      if (done) return;
      done = true;
      dialogs.set(dialogs.get().filter((e) => e.id !== id));
      resolve(result as T | undefined);
    };
    dialogs.set([
      ...dialogs.get(),
      { id, render: render as DialogEntry['render'], options: resolved, close, openedAt: Date.now() },
    ]);
    options.onOpen?.(() => close());
    // A route that is no longer shown gets no new dialog (a late answer after the worker left).
    if (ownerSource !== null && resolved.owner !== null && resolved.owner !== ownerSource()) close();
  });
}

/** Closes every open dialog; their promises resolve with `undefined`. */
export function closeAllDialogs(): void {
  [...dialogs.get()].reverse().forEach((e) => e.close());
}

/** The dialog's own content, rendered inside its boundary. */
function DialogContent({ entry }: { entry: DialogEntry }) {
  return <>{entry.render(entry.close)}</>;
}

function DialogLayer({ entry }: { entry: DialogEntry }) {
  const { height } = useWindowDimensions();
  const { position, barrierColor, barrierDismissible } = entry.options;
  // The barrier fades in; the content fades in (centre) or slides up from below (bottom).
  const [barrier] = useState(() => createMotionValue(0));
  const [content] = useState(() => createMotionValue(position === 'bottom' ? height : 0));

  useEffect(
    () =>
      animateAll(
        [
          [barrier, 1],
          [content, position === 'bottom' ? 0 : 1],
        ],
        position === 'bottom' ? 250 : 150,
        'standard',
      ),
    [barrier, content, position],
  );

  return (
    <View style={StyleSheet.absoluteFill}>
      <MotionView opacity={barrier} style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}>
        <Pressable
          testID={DIALOG_BARRIER_TEST_ID}
          style={StyleSheet.absoluteFill}
          accessible={false}
          onPress={
            barrierDismissible
              ? () => {
                  if (Date.now() - entry.openedAt >= BARRIER_GUARD_MS && entry.options.canDismiss())
                    entry.close();
                }
              : undefined
          }
        />
      </MotionView>
      <View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, position === 'bottom' ? styles.bottom : styles.center]}
      >
        <MotionView
          role="dialog"
          aria-modal
          translateY={position === 'bottom' ? content : undefined}
          opacity={position === 'bottom' ? undefined : content}
          style={position === 'bottom' ? styles.sheet : null}
        >
          {/* A dialog that fails to draw closes without a choice; the others are not affected. */}
          <ErrorBoundary onFailure={() => entry.close()}>
            <DialogContent entry={entry} />
          </ErrorBoundary>
        </MotionView>
      </View>
    </View>
  );
}

/**
 * Renders the open dialogs, oldest at the bottom, each over its own barrier. Mount once at the
 * root, below the toast host.
 */
export function DialogHost() {
  const stack = useExternalStore(dialogs);
  const open = stack.length > 0;

  useEffect(() => {
    if (!open) return;
    return subscribeBackPress(() => {
      const top = dialogs.get().at(-1);
      if (top === undefined) return false;
      if (top.options.onBackPress === 'close' && top.options.canDismiss()) top.close();
      return true;
    });
  }, [open]);

  if (!open) return null;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      {stack.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 9000,
    elevation: 9000,
  },
  center: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: {
    justifyContent: 'flex-end',
  },
  sheet: {
    alignSelf: 'stretch',
  },
});
