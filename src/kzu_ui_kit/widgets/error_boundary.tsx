import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportError } from '@/kzu_core/utils/report_error';

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/** Prints the error of a view that failed and shows a transparent box in its place. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error ? error.stack : undefined;
    reportError(error, [stack, info.componentStack].filter(Boolean).join('\n'));
  }

  render(): ReactNode {
    if (this.state.failed) return <View testID="error-boundary-fallback" style={styles.fallback} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: 'transparent' },
});
