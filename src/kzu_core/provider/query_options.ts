import type { AppException } from '@/kzu_core/exceptions/app_exception';
import type { Either } from '@/kzu_core/models/either';

declare module '@tanstack/react-query' {
  // Every query function fails with the app's own exception (see `unwrapped`).
  interface Register {
    defaultError: AppException;
  }
}

/**
 * The cache time of a screen's read: the entry goes with its last watcher, so the screen opened
 * again fetches again.
 */
export const SCREEN_READ_GC_TIME = 0;

/** A request's result as a query function wants it: the record, or the failure thrown. */
export async function unwrapped<T>(result: Promise<Either<AppException, T>>): Promise<T> {
  const answer = await result;
  if (answer.kind === 'left') throw answer.value;
  return answer.value;
}
