import { useWindowDimensions } from 'react-native';

import { log } from '@/kzu_core/utils/log';

/** Design width every layout is written against, in logical pixels. */
export const DESIGN_WIDTH = 375;

// Module-level factors keep px()/rpx() to a single multiplication.
let pxFactor = 1;
let rpxFactor = 1;

/**
 * Screen scaling: sizes written in design pixels are multiplied by screen width / 375.
 * The root view calls `initialize` on every render, so a width change rescales the next build.
 */
export class ScreenAdapterUtil {
  static screenWidth = DESIGN_WIDTH;

  static get pxFactor(): number {
    return pxFactor;
  }

  static get rpxFactor(): number {
    return rpxFactor;
  }

  static initialize(width: number): void {
    ScreenAdapterUtil.screenWidth = width;
    const factor = width / DESIGN_WIDTH;
    pxFactor = factor;
    rpxFactor = factor;
    log('rpx ---- ' + factor + '  ');
  }
}

/** Design pixels to logical pixels. */
export function px(n: number): number {
  return n * pxFactor;
}

/** Same factor as px; both names are used by layouts. */
export function rpx(n: number): number {
  return n * rpxFactor;
}

/**
 * For the root view: initialises scaling from the current window width on every render
 * and returns the factor (a changed factor is the signal to rebuild the theme).
 */
export function useScreenScale(): number {
  const { width } = useWindowDimensions();
  ScreenAdapterUtil.initialize(width);
  return pxFactor;
}
