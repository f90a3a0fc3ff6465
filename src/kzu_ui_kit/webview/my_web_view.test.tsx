/*
 * Renders the page screen around a placeholder for the native web view, so the title and back
 * arrow are tested without loading a page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MyWebView } from './my_web_view';
import { APP_BAR_BACK_TEST_ID } from '../widgets/app_bar';

jest.mock('react-native-webview', () => {
  // Jest hoists the mock above the imports, so the factory fetches `View` itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = () => <View testID="native-webview" />;
  // Exported by name and as default, so either import style gets the placeholder.
  return { __esModule: true, WebView, default: WebView };
});

describe('MyWebView', () => {
  it('shows the title in the app bar above the page; the back arrow calls onBack', () => {
    const onBack = jest.fn();
    render(
      <MyWebView
        url="http://localhost:4010/vuqprotocal/vuq_bc_privacy.html"
        title="隐私政策"
        onBack={onBack}
        contentBase="http://localhost:4010"
      />,
    );
    expect(screen.getByRole('heading', { name: '隐私政策' })).toBeTruthy();
    expect(screen.getByTestId('native-webview')).toBeTruthy();
    fireEvent.press(screen.getByTestId(APP_BAR_BACK_TEST_ID));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
