/*
 * Drives the workplace's buttons through a test store whose launcher and clipboard are fakes. Each
 * case sets what is installed or failing, calls one action, then reads what the fakes recorded
 * and, where it matters, which toast was shown.
 */
import { makeTestStore } from '@/kzu_core/testing/test_store';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';

import { workplace } from './testing/workplace_fixture';
import {
  copyAddress,
  copyText,
  launchNavigation,
  launchPhone,
  NO_MAP_APP_MESSAGE,
} from './workplace_actions';

const addr = workplace({ lat: '31.204', lon: '121.605', brief: '张江物流园', address: '张江路**号' });

/**
 * Entries are URL schemes with their colon, such as "qqmap:". A probe of a scheme in failing is
 * rejected, which launchNavigation counts as not installed.
 */
function setup(installed: string[], failing: string[] = []) {
  const store = makeTestStore();
  const { urlLauncher: launcher, clipboard } = store.fakes;
  launcher.installed = new Set(installed);
  launcher.failing = new Set(failing);
  return { store, launcher, clipboard };
}

describe('launchNavigation', () => {
  it.each([
    [['amapuri:', 'qqmap:'], [], 'amap', 'amapuri://route/plan/?dlat=31.204&dlon=121.605&dname='],
    [['qqmap:'], [], 'tencent', 'qqmap://map/routeplan?type=drive&to='],
    [['baidumap:', 'qqmap:'], ['amapuri:'], 'baidu', 'baidumap://map/marker?location=31.204,121.605&title='],
  ])('with %j installed (%j failing) opens %s', async (installed, failing, app, prefix) => {
    const { store, launcher } = setup(installed, failing);
    expect(await launchNavigation(store, addr)).toBe(app);
    // All three probes run even when the first app is found. The open is not awaited, but it is
    // called before the function returns, so it is already recorded here.
    expect(launcher.probed).toHaveLength(3);
    expect(launcher.opened).toHaveLength(1);
    expect(launcher.opened[0]!.startsWith(prefix)).toBe(true);
    expect(launcher.opened[0]).toContain(encodeURIComponent('张江物流园'));
  });

  it('without a map app opens nothing and says how to get one', async () => {
    const { store, launcher } = setup([]);
    expect(await launchNavigation(store, addr)).toBeNull();
    expect(launcher.opened).toEqual([]);
    expect(toastText()).toBe(NO_MAP_APP_MESSAGE);
  });
});

it('copies the place name, not the street address', async () => {
  const { store, clipboard } = setup([]);
  await copyAddress(store, addr);
  expect(clipboard.text).toBe('张江物流园');
  expect(toastText()).toBe('已复制');
});

it('says so when the clipboard refuses a copy', async () => {
  const { store, clipboard } = setup([]);
  clipboard.failing = true;
  await copyText(store, 'OD5001');
  expect(toastText()).toBe('复制失败');
});

it('says so when the dialler cannot be started', async () => {
  const { store, launcher } = setup([]);
  await launchPhone(store, '400-820-6688');
  expect(launcher.opened).toEqual(['tel:400-820-6688']);
  expect(toastText()).toBe('拨打电话失败');
});

it.each([
  ['400-820-6688', 'tel:400-820-6688'],
  ['+86 138 0000 0000', 'tel:+8613800000000'],
  ['10086;evil:x', 'tel:10086'],
])('dials %j as %j', async (number, address) => {
  const { store, launcher } = setup(['tel:']);
  await launchPhone(store, number);
  expect(launcher.opened).toEqual([address]);
});
