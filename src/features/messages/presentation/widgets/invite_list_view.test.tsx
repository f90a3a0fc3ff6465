/*
 * Checks the countdown, the grab pill and the abandon dialog of a rendered InviteButton. The mount
 * helper gives each case a fresh store, a navigation stack started at "/" and a DialogHost under
 * the same Provider, so a press can be followed to a route, a request or a dialog. The countdown
 * case runs on fake timers; the abandon cases use real ones and settle between steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { captureLog } from '@/kzu_core/testing/capture_log';
import { okResult } from '@/kzu_core/testing/fake_network_service';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore } from '@/kzu_core/testing/test_store';
import { DialogHost } from '@/kzu_ui_kit/dialog/dialog_host';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { RouterService, routerProvider } from '@/shared/routes/router_service';

import { InviteButton } from './invite_list_view';

captureLog();

function mount(expireTime: number) {
  const store = makeTestStore();
  const nav = new NavigationStack();
  nav.start('/');
  store.set(routerProvider, new RouterService(nav));
  const view = render(
    <Provider store={store}>
      <InviteButton expireTime={expireTime} id={10001} inviteId={701} />
      <DialogHost />
    </Provider>,
  );
  return { store, nav, view, network: store.fakes.network! };
}

describe("an invitation's actions", () => {
  afterEach(() => {
    jest.useRealTimers();
    AppToast.cancel();
  });

  it('counts down each second, lapses into "已失效" with the pill off, and leaves no timer behind', () => {
    jest.useFakeTimers({ now: new Date('2027-01-04T00:00:00Z') });
    const now = Date.now() / 1000;
    // The end is 61 s ahead, so the first tick leaves 60 s ("0小时01分"), the third leaves 58 s
    // ("0小时00分"), and a further 60 s pass the end.
    const { nav, view } = mount(now + 61);
    expect(screen.queryByText(/后失效/)).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('0小时01分 后失效')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('0小时00分 后失效')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('已失效')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('立即抢单'));
    expect(nav.entries).toHaveLength(1);
    // The component is still mounted here, so 0 shows that the countdown cleared its own interval;
    // the last check of this case covers the cleanup on unmount instead.
    expect(jest.getTimerCount()).toBe(0);

    view.unmount();
    const again = mount(now + 3600 * 5);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('立即抢单'));
    expect(again.nav.top?.pathname).toBe('/job_detail/10001');
    again.view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [200, 'gone', ['refresh']],
    [400, 'open', []],
  ])('an abandon answered %s: the message, and the dialog %s', async (code, dialog, events) => {
    const { network } = mount(Date.now() / 1000 + 3600);
    const seen: string[] = [];
    const off = eventBus.subscribe('message_refresh', () => seen.push('refresh'));
    network.once(
      'post',
      '/api-invite-abandon',
      okResult(null, code === 200 ? '已放弃该邀请' : '邀请不存在', code),
    );
    fireEvent.press(screen.getByLabelText('放弃'));
    await settle();
    fireEvent.press(screen.getByText('确认'));
    await settle();
    // The listener sits on the shared bus, so it is removed before the expectations, where a
    // failure would skip this call.
    off();
    // 701 is the invitation's id; the order's id 10001 serves the route, not this request.
    expect(network.callsTo('/api-invite-abandon')[0]!.data).toEqual({ id: 701 });
    expect(toastText()).toBe(code === 200 ? '已放弃该邀请' : '邀请不存在');
    expect(screen.queryByText('放弃后，不再接受该订单的邀请') === null ? 'gone' : 'open').toBe(dialog);
    expect(seen).toEqual(events);
  });
});
