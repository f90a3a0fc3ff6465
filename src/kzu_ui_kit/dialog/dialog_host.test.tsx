/*
 * Opens dialogs over a freshly mounted DialogHost, closes them by their content, the barrier, the
 * back button or a failure, and checks both what each promise resolves with and what stays on
 * screen. Back presses are simulated by replacing BackHandler's subscription with a local list of
 * listeners. The open dialogs live in a module-level store shared by the cases, so each case
 * closes what it opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { captureLog } from '@/kzu_core/testing/capture_log';

import {
  BARRIER_GUARD_MS,
  DIALOG_BARRIER_TEST_ID,
  DialogHost,
  closeAllDialogs,
  showDialog,
} from './dialog_host';
import { openLabelDialog } from '../testing/open_label_dialog';
import { pressBarrier } from '../testing/press_barrier';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/** Collects hardware-back listeners so a test can press back (newest listener first). */
function captureBackHandler() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return {
      remove: () => {
        // After a second remove indexOf gives -1, and splice(-1, 1) would drop another dialog's
        // listener, so the index is checked.
        const i = listeners.indexOf(handler);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  });
  return {
    press(): boolean {
      // The first listener that answers true ends the press; false means that none of them took
      // it.
      for (let i = listeners.length - 1; i >= 0; i--)
        if (listeners[i]?.({ type: 'hardwareBackPress', timeStamp: Date.now() })) return true;
      return false;
    },
    count: () => listeners.length,
  };
}

describe('showDialog / DialogHost', () => {
  const logs = captureLog();
  let back: ReturnType<typeof captureBackHandler>;
  beforeEach(() => {
    // The spy has to be in place before a dialog opens, because the host subscribes to back
    // presses only while it has one to show.
    back = captureBackHandler();
    render(<DialogHost />);
  });
  it('resolves with the value given to close and removes the dialog', async () => {
    const p = openLabelDialog('选它', 42);
    expect(screen.getByText('选它')).toBeTruthy();
    fireEvent.press(screen.getByText('选它'));
    await expect(p).resolves.toBe(42);
    expect(screen.queryByText('选它')).toBeNull();
  });

  it('a barrier tap resolves with undefined, unless the barrier is not dismissible', async () => {
    const fixed = openLabelDialog('fixed', 1, { barrierDismissible: false });
    // With barrierDismissible false the barrier gets no press handler, so this tap does nothing
    // whatever its timing.
    fireEvent.press(screen.getAllByTestId(DIALOG_BARRIER_TEST_ID)[0]!);
    expect(screen.getByText('fixed')).toBeTruthy();

    const loose = openLabelDialog('loose', 2);
    pressBarrier();
    await expect(loose).resolves.toBeUndefined();
    expect(screen.getByText('fixed')).toBeTruthy();

    fireEvent.press(screen.getByText('fixed'));
    await expect(fixed).resolves.toBe(1);
  });

  it('back closes only the top dismissible dialog and is swallowed while a dialog shows', async () => {
    const lower = openLabelDialog('lower', 'a');
    const upper = openLabelDialog('upper', 'b');
    act(() => {
      // One press closes one dialog: the host takes the last entry of the stack and answers true.
      expect(back.press()).toBe(true);
    });
    await expect(upper).resolves.toBeUndefined();
    expect(screen.getByText('lower')).toBeTruthy();

    act(() => {
      back.press();
    });
    await expect(lower).resolves.toBeUndefined();
    // Once the stack is empty the host gives up its subscription, so back presses reach the rest
    // of the app again.
    expect(back.count()).toBe(0);
  });

  it("a dialog with onBackPress 'ignore' (default when not dismissible) stays on back", async () => {
    const p = openLabelDialog('stay', 'x', { barrierDismissible: false });
    act(() => {
      // The press counts as handled although nothing closed, which keeps it from acting on the
      // screen below.
      expect(back.press()).toBe(true);
    });
    expect(screen.getByText('stay')).toBeTruthy();

    // An explicit onBackPress wins over the default derived from barrierDismissible, so back
    // closes this dialog although its barrier does not.
    const q = openLabelDialog('closable', 'y', { barrierDismissible: false, onBackPress: 'close' });
    act(() => {
      back.press();
    });
    await expect(q).resolves.toBeUndefined();

    // closeAllDialogs calls each entry's close directly, so the 'ignore' setting does not hold
    // this dialog open.
    act(() => closeAllDialogs());
    await expect(p).resolves.toBeUndefined();
  });

  it('a dialog that fails to draw resolves as closed without a choice; later dialogs still show', async () => {
    // React reports render errors through console.error; muting it keeps the expected failure out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = (): never => {
      throw new Error('dialog content failed');
    };
    const kept = openLabelDialog('下面的对话框', 'kept');
    let failed!: Promise<unknown>;
    act(() => {
      // Neither barrier nor back can close this dialog, so the promise can settle here only
      // through the error boundary's onFailure.
      failed = showDialog(() => <Broken />, { barrierDismissible: false });
    });
    await expect(failed).resolves.toBeUndefined();
    expect(logs[0]).toBe('Error: dialog content failed');
    expect(screen.getByText('下面的对话框')).toBeTruthy();
    const later = openLabelDialog('之后的对话框', 'later');
    fireEvent.press(screen.getByText('之后的对话框'));
    await expect(later).resolves.toBe('later');
    fireEvent.press(screen.getByText('下面的对话框'));
    await expect(kept).resolves.toBe('kept');
  });

  it('close is effective once', async () => {
    let closeFn!: (v?: string) => void;
    let p!: Promise<string | undefined>;
    act(() => {
      // The render callback hands out close, so closeFn is set only once act has let the host draw
      // the dialog.
      p = showDialog<string>((close) => {
        closeFn = close;
        return <Text>once</Text>;
      });
    });
    act(() => {
      closeFn('first');
      // The first call sets the done flag, so this one returns before touching the store or the
      // promise.
      closeFn('second');
    });
    await expect(p).resolves.toBe('first');
  });

  it("the barrier ignores taps in its dialog's first moments (the second tap of a double tap)", async () => {
    // Jest's fake timers also drive Date.now(), which the barrier compares with the dialog's
    // opening time.
    jest.useFakeTimers();
    try {
      const p = openLabelDialog('面板', 'x');
      const barrier = () => screen.getAllByTestId(DIALOG_BARRIER_TEST_ID).at(-1)!;
      fireEvent.press(barrier());
      // With a guard of 300 ms, the taps at 0 and 299 ms are ignored and the one at 300 ms closes
      // the dialog, since the limit itself counts as passed.
      act(() => jest.advanceTimersByTime(BARRIER_GUARD_MS - 1));
      fireEvent.press(barrier());
      expect(screen.getByText('面板')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      fireEvent.press(barrier());
      await expect(p).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('while canDismiss answers false the barrier and back leave it open; its own close still works', async () => {
    let busy = true;
    // canDismiss is asked at every tap or press, so changing busy later takes effect without
    // reopening the dialog.
    const p = openLabelDialog('提交中', 'done', { canDismiss: () => !busy });
    pressBarrier();
    act(() => {
      expect(back.press()).toBe(true);
    });
    expect(screen.getByText('提交中')).toBeTruthy();
    busy = false;
    pressBarrier();
    await expect(p).resolves.toBeUndefined();

    busy = true;
    const q = openLabelDialog('提交中', 'done', { canDismiss: () => !busy });
    // The content calls close itself, which does not consult canDismiss, so the dialog ends with
    // its value even while busy.
    fireEvent.press(screen.getByText('提交中'));
    await expect(q).resolves.toBe('done');
  });
});
