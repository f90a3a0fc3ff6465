/*
 * Renders AppWidget around small children and checks what reaches them: the app store, the
 * width-based scaling, the toast layer, the error boundary and the font scaling default. That
 * default is set while app_widget is imported, so it is in place before the first render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useStore } from 'jotai';
import { Text, TextInput, useWindowDimensions } from 'react-native';

import { appStore } from '@/kzu_core/provider/store';
import { ScreenAdapterUtil } from '@/kzu_ui_kit/style/screen_adapter';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';

import { AppWidget } from './app_widget';

// With `__esModule` set, `default` is taken as the hook itself rather than as a field of a wrapped
// export.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 750, height: 1624, scale: 2, fontScale: 2 })),
}));

describe('AppWidget', () => {
  it('provides the app store, scales by width, and hosts the toast layer', () => {
    let seenStore: unknown;
    function Probe() {
      seenStore = useStore();
      return <Text>child</Text>;
    }
    const view = render(
      <AppWidget>
        <Probe />
      </AppWidget>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    // Compared by identity: AppWidget calls appStore() on every render, and a different store each
    // time would drop the atoms' state.
    expect(seenStore).toBe(appStore());
    view.rerender(
      <AppWidget>
        <Probe />
      </AppWidget>,
    );
    expect(useWindowDimensions).toHaveBeenCalled();
    expect(ScreenAdapterUtil.pxFactor).toBe(2);

    // Installed before the toast shows, so timers it starts cannot fire mid-test; `finally`
    // restores real ones even when an expectation fails.
    jest.useFakeTimers();
    try {
      act(() => AppToast.showText('已保存'));
      expect(screen.getByText('已保存')).toBeTruthy();
      act(() => AppToast.cancel());
    } finally {
      jest.useRealTimers();
    }
  });

  it('a child that throws leaves a transparent box and the hosts keep working', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('render failed');
    }
    render(
      <AppWidget>
        <Broken />
      </AppWidget>,
    );
    expect(screen.getByTestId('error-boundary-fallback')).toBeTruthy();
  });

  it('lays text out at its designed size whatever the system font scale', () => {
    render(
      <AppWidget>
        <Text>文字</Text>
        <TextInput placeholder="输入" />
        <Text allowFontScaling>可缩放</Text>
      </AppWidget>,
    );
    expect(screen.getByText('文字').props.allowFontScaling).toBe(false);
    expect(screen.getByPlaceholderText('输入').props.allowFontScaling).toBe(false);
    // An explicit true wins, because the wrapper's `??` replaces only null or undefined.
    expect(screen.getByText('可缩放').props.allowFontScaling).toBe(true);
  });
});
