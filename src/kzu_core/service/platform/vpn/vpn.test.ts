/*
 * Checks that the VPN answer follows the native detector and falls back to false when the detector
 * is absent or its call rejects.
 */
import { NativeModules } from 'react-native';

import { createVpnService } from './vpn';

describe('VPN detection (Android)', () => {
  const modules = NativeModules as Record<string, unknown>;
  afterEach(() => {
    // NativeModules is shared by the tests, so a detector left behind would answer in the next
    // one.
    delete modules.VpnDetector;
  });
  it('reports no VPN when the native detector is not in the build', async () => {
    await expect(createVpnService().isActive()).resolves.toBe(false);
  });

  it.each([
    ['active', () => Promise.resolve(true), true],
    ['inactive', () => Promise.resolve(false), false],
    ['failing', () => Promise.reject(new Error('no network')), false],
  ])('asks the native detector (%s)', async (_name, isVpnActive, expected) => {
    modules.VpnDetector = { isVpnActive };
    await expect(createVpnService().isActive()).resolves.toBe(expected);
  });
});
