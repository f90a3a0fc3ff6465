import { captureLog } from '@/kzu_core/testing/capture_log';

import { ScreenAdapterUtil, px, rpx } from './screen_adapter';
import { Themes } from './themes';

describe('screen scaling', () => {
  const logs = captureLog();
  afterEach(() => {
    ScreenAdapterUtil.initialize(375);
  });
  it.each([
    [375, 14, 14],
    [414, 14, 15.456],
    [750, 0.5, 1],
    [320, 375, 320],
  ])('at width %p, %p design px is %p', (width, n, expected) => {
    ScreenAdapterUtil.initialize(width);
    expect(px(n)).toBeCloseTo(expected, 10);
    expect(rpx(n)).toBeCloseTo(expected, 10);
  });

  it('prints the factor and rebuilds the theme with the new width', () => {
    ScreenAdapterUtil.initialize(375);
    expect(Themes.lightTheme().appBar.titleTextStyle.fontSize).toBe(18);
    expect(logs.at(-1)).toBe('rpx ---- 1  ');

    // Factor 2 doubles the scaled sizes: 18 to 36, 20 to 40 and 14 to 28.
    ScreenAdapterUtil.initialize(750);
    expect(logs.at(-1)).toBe('rpx ---- 2  ');
    expect(ScreenAdapterUtil.screenWidth).toBe(750);
    const theme = Themes.lightTheme();
    expect(theme.appBar.titleTextStyle.fontSize).toBe(36);
    expect(theme.appBar.iconSize).toBe(40);
    expect(theme.textTheme.labelLarge.fontSize).toBe(28);
  });

  it('carries the app colours', () => {
    const theme = Themes.lightTheme();
    expect(theme.colorScheme).toMatchObject({
      primary: '#2163FE',
      secondary: '#00D787',
      error: '#B00020',
      onPrimary: '#FFFFFF',
      onSecondary: '#000000',
    });
    expect(theme.primaryColor).toBe('#5084FD');
    expect(theme.scaffoldBackgroundColor).toBe('#F4F5F7');
  });
});
