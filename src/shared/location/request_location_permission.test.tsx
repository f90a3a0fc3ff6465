/*
 * Runs requestLocationPermission on a store of fakes while a mounted DialogHost draws what it
 * opens, so the bar and the settings dialog are checked as text on the screen. A case seeds the
 * fakes and mounts the host first, then asks, and only then presses buttons or reads the fakes'
 * counters.
 */
import { act, render, screen, fireEvent } from '@testing-library/react-native';

import type { LocationPermission } from '@/kzu_core/service/platform/location/location_service_types';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore } from '@/kzu_core/testing/test_store';
import { DialogHost } from '@/kzu_ui_kit/dialog/dialog_host';

import { APPLY_TEXT, requestLocationPermission, TIP_TITLE } from './request_location_permission';

/**
 * `status` is what the first check reads and `answer` what the prompt gives; the maker matters
 * only for an answer other than granted, denied or permanentlyDenied.
 */
function setUp(status: LocationPermission, answer: LocationPermission, manufacturer = 'Xiaomi') {
  const store = makeTestStore();
  store.fakes.location.permission = status;
  store.fakes.location.answer = answer;
  store.fakes.deviceInfo.manufacturerName = manufacturer;
  render(<DialogHost />);
  return store;
}

/** Asks, with the dialogs the request opens drawn inside `act`. */
async function ask(store: ReturnType<typeof makeTestStore>): Promise<boolean> {
  let answer: boolean | undefined;
  await act(async () => {
    answer = await requestLocationPermission(store);
  });
  return answer!;
}

describe('requestLocationPermission', () => {
  it('answers true at once when granted, without asking or a bar', async () => {
    const store = setUp('granted', 'denied');
    expect(await ask(store)).toBe(true);
    expect(store.fakes.location.requests).toBe(0);
    expect(screen.queryByText(APPLY_TEXT)).toBeNull();
  });

  it('shows the explanation bar while asking and removes it after a grant', async () => {
    const store = setUp('undetermined', 'granted');
    let release!: () => void;
    // Holds the prompt open: the bar is up only from showApply to the answer, so an immediate
    // grant would leave nothing to find.
    store.fakes.location.requestPermission = () =>
      new Promise((resolve) => {
        release = () => resolve('granted');
      });
    let result!: Promise<boolean>;
    await act(async () => {
      // Kept but not awaited inside `act`, since the promise cannot settle before `release` runs.
      result = requestLocationPermission(store);
    });
    expect(await screen.findByText(APPLY_TEXT)).toBeTruthy();
    await act(async () => release());
    await expect(result).resolves.toBe(true);
    expect(screen.queryByText(APPLY_TEXT)).toBeNull();
  });

  // The maker is lower-cased before the comparison with 'huawei', so a restricted answer offers
  // the dialog on 'HuaWei' and not on 'Xiaomi'.
  it.each<[string, LocationPermission, string, boolean]>([
    ['denied', 'denied', 'Xiaomi', true],
    ['permanently denied', 'permanentlyDenied', 'Xiaomi', true],
    ['restricted elsewhere', 'restricted', 'Xiaomi', false],
    ['restricted on a HuaWei', 'restricted', 'HuaWei', true],
  ])('a refusal (%s) answers false; the settings dialog: %p', async (_case, answer, maker, dialog) => {
    const store = setUp('denied', answer, maker);
    expect(await ask(store)).toBe(false);
    // The answer does not wait for the dialog, so pending work must finish before a missing dialog
    // means anything.
    await settle();
    expect(screen.queryByText(TIP_TITLE) !== null).toBe(dialog);
  });

  it('"前往设置" closes the dialog and opens the settings; "取消" only closes', async () => {
    const store = setUp('denied', 'denied');
    await ask(store);
    fireEvent.press(await screen.findByText('取消'));
    await settle();
    expect(screen.queryByText(TIP_TITLE)).toBeNull();
    expect(store.fakes.location.settingsOpened).toBe(0);
    await ask(store);
    fireEvent.press(await screen.findByText('前往设置'));
    await settle();
    expect(screen.queryByText(TIP_TITLE)).toBeNull();
    expect(store.fakes.location.settingsOpened).toBe(1);
  });
});
