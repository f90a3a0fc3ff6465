import { memo, type ReactNode } from 'react';

interface FreezeProps {
  freeze: boolean;
  children?: ReactNode;
}

// The web build renders with Preact, whose Suspense never comes back from a promise that never
// settles; so a frozen subtree skips its parent's re-renders instead. Its own state updates still
// render, and it takes the latest children as soon as it is shown again.
const Frozen = memo(
  ({ children }: FreezeProps) => <>{children}</>,
  (_previous, next) => next.freeze,
);

/** A covered screen or hidden tab stops re-rendering with its parent until it shows again. */
export function Freeze({ freeze, children }: FreezeProps) {
  return <Frozen freeze={freeze}>{children}</Frozen>;
}
