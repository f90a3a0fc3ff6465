import { useCallback, useEffect, useRef, useState } from 'react';

/** Runs `task` unless a run is going; answers the task's value, or undefined when it was ignored. */
export type OneRun = <T>(task: () => T | Promise<T>) => Promise<T | undefined>;

/**
 * One run at a time: `const [run, busy] = useOneRun()`. The guard is set synchronously, before the
 * task's first await, so a second tap while a run is going is ignored; `busy` follows it for the
 * view (a spinner, a disabled button). A task that throws ends its run and rethrows.
 */
export function useOneRun(): [run: OneRun, busy: boolean] {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback<OneRun>(async (task) => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return [run, busy];
}
