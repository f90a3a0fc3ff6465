import { Component, type ErrorInfo, type ReactNode } from 'react';

import { reportError } from '@/kzu_core/utils/report_error';

interface Props {
  children?: ReactNode;
  /** Shown in place of the children once they failed; nothing by default. */
  fallback?: ReactNode;
  /** Runs once after the children failed (the error is already printed). */
  onFailure?: (error: unknown) => void;
}

interface State {
  failed: boolean;
}

/**
 * Catches a view that throws while rendering: prints the error with its stack, shows the
 * fallback in its place and tells the owner. Give it a new `key` to try the children again.
 */
export class FailureBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error ? error.stack : undefined;
    reportError(error, [stack, info.componentStack].filter(Boolean).join('\n'));
    this.props.onFailure?.(error);
  }

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? null;
    return this.props.children;
  }
}
