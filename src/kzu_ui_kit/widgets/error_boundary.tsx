import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportError } from '@/kzu_core/utils/report_error';

interface Props {
  children?: ReactNode;
  /** Runs once after the children failed (the error is already printed). */
  onFailure?: (error: unknown) => void;
}

interface State {
  failed: boolean;
}

/**
 * Prints the error of a view that failed, shows a transparent box in its place and tells the
 * owner. Give it a new `key` to try the children again.
 */
export class ErrorBoundary extends Component<Props, State> {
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
    if (this.state.failed) return <View testID="error-boundary-fallback" style={styles.fallback} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: 'transparent' },
});
