/*
 * Drives useOneRun through a rendered hook with promises the test settles by hand, which lets it
 * look at the guard and at `busy` while a run is still open. Two cases cover a run that ends
 * normally and one that throws or outlives its view.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOneRun } from './use_one_run';

/**
 * A Promise runs its executor synchronously, so `resolve` and `reject` are set before the return;
 * that is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useOneRun', () => {
  it('ignores a second run while one is going, then takes the next; busy follows the run', async () => {
    const { result } = renderHook(() => useOneRun());
    const first = deferred<string>();
    const task = jest.fn(() => first.promise);
    let a!: Promise<string | undefined>;
    let b!: Promise<string | undefined>;
    act(() => {
      // Two taps in one frame: the guard holds before the first await.
      a = result.current[0](task);
      b = result.current[0](task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current[1]).toBe(true);
    // The ignored call answers at once, while the first task is still pending.
    await expect(b).resolves.toBeUndefined();
    await act(async () => first.resolve('done'));
    await expect(a).resolves.toBe('done');
    expect(result.current[1]).toBe(false);
    await act(async () => {
      await expect(result.current[0](async () => 'again')).resolves.toBe('again');
    });
  });

  it('a task that throws ends its run and rethrows; an unmount during a run is quiet', async () => {
    const { result, unmount } = renderHook(() => useOneRun());
    await act(async () => {
      await expect(
        result.current[0](() => {
          throw new Error('boom');
        }),
      ).rejects.toThrow('boom');
    });
    expect(result.current[1]).toBe(false);

    const late = deferred<number>();
    let run!: Promise<number | undefined>;
    act(() => {
      run = result.current[0](() => late.promise);
    });
    // Unmounting before the promise settles makes the hook skip `setBusy(false)`; the caller still
    // gets the task's value.
    unmount();
    late.resolve(1);
    await expect(run).resolves.toBe(1);
  });
});
