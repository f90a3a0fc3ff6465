/*
 * Renders ErrorBoundary around a child that throws and around a healthy one, then checks what is
 * drawn and what reaches the captured log.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { captureLog } from '@/kzu_core/testing/capture_log';

import { ErrorBoundary } from './error_boundary';

function Broken(): never {
  throw new Error('render failed');
}

describe('ErrorBoundary', () => {
  const logs = captureLog();
  beforeEach(() => {
    // React itself reports a caught render error through console.error; the stub keeps that out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  it('prints the error and its stack and shows a transparent box in place of the failed view', () => {
    render(
      <View>
        <Text>页面其他部分</Text>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </View>,
    );
    expect(screen.getByText('页面其他部分')).toBeTruthy();
    const box = screen.getByTestId('error-boundary-fallback');
    expect(box.props.style).toMatchObject({ backgroundColor: 'transparent' });
    expect(logs[0]).toBe('Error: render failed');
    // The second entry joins the error's own stack with React's component stack.
    expect(logs[1]).toContain('Broken');
  });

  it('renders its children when nothing fails', () => {
    render(
      <ErrorBoundary>
        <Text>好的</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('好的')).toBeTruthy();
  });
});
