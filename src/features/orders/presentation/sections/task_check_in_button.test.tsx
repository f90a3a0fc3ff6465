/*
 * Exercises the punch button's handling of position and taps, with fake location and camera
 * services and a fixed clock. The check-in view is rendered directly with its window open, so the
 * outcome depends on the fix and the permission rather than on time. Each test sets the fake
 * location, lets the pending work finish with `flush`, and then looks at the text, the toast or
 * the navigation entries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { cameraPermissionProvider } from '@/kzu_core/service/platform/camera/camera_permission_provider';
import { wgs84ToGcj02 } from '@/kzu_core/service/platform/location/coordinates';
import { FakeCameraPermission } from '@/kzu_core/testing/fake_camera_permission';
import { FakeLocationService } from '@/kzu_core/testing/fake_location_service';
import { makeTestStore } from '@/kzu_core/testing/test_store';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';
import { renderScreen } from '@/shared/testing/render_screen';

import { TaskCheckInView, TOO_FAR_DETAIL } from './task_check_in_view';
import { NO_FIX_MESSAGE } from '../../providers/worker_position';
import { slotsJson, taskDetail, WORKPLACE } from '../../testing/order_fixtures';

const NOW = new Date(2026, 2, 2, 12, 0, 0).getTime();
/**
 * Clock-in is due ten minutes after NOW and clock-out nine hours after it.
 */
const entity = taskDetail({ state: 1, working: slotsJson([NOW / 1000 + 600, NOW / 1000 + 9 * 3600]) });

/** The raw (satellite) fix that lands on the workplace once converted for the map. */
function rawAtWorkplace() {
  // The conversion shifts a point by a small offset, so subtracting the result from twice the
  // workplace shifts it the other way. If 30.000 became 30.002, the raw value would be 29.998,
  // which converts back to about 30.000 because the offset hardly changes over so short a
  // distance.
  const shifted = wgs84ToGcj02({ latitude: WORKPLACE.lat, longitude: WORKPLACE.lon });
  return {
    latitude: 2 * WORKPLACE.lat - shifted.latitude,
    longitude: 2 * WORKPLACE.lon - shifted.longitude,
    accuracy: 10,
  };
}
/**
 * 0.02 degrees of latitude is roughly 2.2 km.
 */
const FAR = { latitude: WORKPLACE.lat + 0.02, longitude: WORKPLACE.lon, accuracy: 10 };

const view = () => <TaskCheckInView entity={entity} state={1} current={entity.working[0]} inWindow />;
/**
 * Ten milliseconds of fake time inside `act` let pending promises and short timers finish and
 * their renders apply.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });

beforeEach(() => jest.useFakeTimers({ now: NOW }));

describe('the punch button', () => {
  it('takes a fresh fix each time it is shown', async () => {
    const location = new FakeLocationService();
    location.nextFix = FAR;
    const { store } = renderScreen(view(), {
      store: makeTestStore({ location }),
      routes: ['/order_detail/12'],
    });
    await flush();
    expect(screen.getByText(TOO_FAR_DETAIL)).toBeTruthy();
    screen.unmount();

    // Shown again at the workplace, in the same app.
    location.nextFix = rawAtWorkplace();
    // The same store is used again, so a position kept there from the first showing would still
    // read as too far.
    render(<Provider store={store}>{view()}</Provider>);
    await flush();
    expect(screen.getByText('已到达企业工作地址，请点击打卡')).toBeTruthy();
    expect(screen.queryByText(TOO_FAR_DETAIL)).toBeNull();
  });

  it.each([
    ['the permission is refused', 'denied' as const, rawAtWorkplace(), null],
    ['no fix is found', 'granted' as const, new Error('no fix'), NO_FIX_MESSAGE],
  ])('"重新定位" ends "正在定位..." when %s', async (_case, answer, fix, toast) => {
    const { store } = renderScreen(view(), { routes: ['/order_detail/12'] });
    // The first positioning has to finish before the fakes change, so that what follows belongs to
    // the tap alone.
    await flush();
    store.fakes.location.permission = 'denied';
    store.fakes.location.answer = answer;
    store.fakes.location.nextFix = fix;
    fireEvent.press(screen.getByText('↻ 重新定位'));
    // Checked before flushing: the text must appear with the tap itself, not after the answer.
    expect(screen.getByText('正在定位...')).toBeTruthy();
    await flush();
    expect(screen.queryByText('正在定位...')).toBeNull();
    // For a refusal the table gives null, and the toast is left unchecked.
    if (toast !== null) expect(toastText()).toBe(toast);
  });

  it('a second tap while the photo page opens opens no second one', async () => {
    const location = new FakeLocationService();
    location.nextFix = rawAtWorkplace();
    const { store, nav } = renderScreen(view(), {
      store: makeTestStore({ location }),
      routes: ['/order_detail/12'],
    });
    store.set(cameraPermissionProvider, new FakeCameraPermission());
    await flush();
    const punch = screen.getByText('上班拍照打卡');
    fireEvent.press(punch);
    // No flush separates the two presses, so the second comes while the first is still opening the
    // page.
    fireEvent.press(punch);
    await flush();
    // The whole stack is compared, so a second photo page would show as a third entry.
    expect(nav.entries.map((e) => e.pathname)).toEqual(['/order_detail/12', '/check_in_take_photo']);
  });
});
