/*
 * Checks how the orders list pages, ends and reloads, using a fake network whose third page is
 * empty. The list is rendered with a real router and a focus signal the test can switch, which
 * imitates another screen covering it and closing again. The evidence is the sequence of page
 * numbers requested, along with the cards still on screen while a reload runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { okResult, type FakeCall } from '@/kzu_core/testing/fake_network_service';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore } from '@/kzu_core/testing/test_store';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { RouterService, routerProvider } from '@/shared/routes/router_service';
import { FocusSignal, ScreenFocusContext } from '@/shared/routes/screen_focus';
import { PAGED_LIST_LOADING_TEST_ID } from '@/shared/widgets/paged_list';

import { OrdersListView } from './orders_screen';
import { taskInfoJson } from '../../testing/order_fixtures';

/** Pages 1 and 2 hold six orders each (ids page*100+i), page 3 is empty. */
const ordersPage = (call: FakeCall) => {
  const page = Number(call.query?.page);
  // The last filled page is 2, with ids 200 to 205, so card 205 proves that both pages are shown.
  // A missing page number becomes NaN, fails the comparison and gives an empty page.
  const count = page <= 2 ? 6 : 0;
  return okResult(Array.from({ length: count }, (_, i) => taskInfoJson({ id: page * 100 + i })));
};

function setUp() {
  const store = makeTestStore();
  store.fakes.network!.on('get', '/api-staff-order-lists', ordersPage);
  const nav = new NavigationStack();
  nav.start('/');
  store.set(routerProvider, new RouterService(nav));
  const focus = new FocusSignal(true);
  render(
    <Provider store={store}>
      <ScreenFocusContext.Provider value={focus}>
        <OrdersListView state={1} />
      </ScreenFocusContext.Provider>
    </Provider>,
  );
  // Reads the calls afresh each time, in the order they were made.
  const pages = () => store.fakes.network!.callsTo('/api-staff-order-lists').map((c) => c.query?.page);
  return { focus, pages };
}

async function scrollToEnd() {
  // 1500 scrolled plus 500 visible equals the content height of 2000, so the list stands exactly
  // at its end.
  fireEvent.scroll(screen.getByTestId('order-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1500 },
      contentSize: { width: 360, height: 2000 },
      layoutMeasurement: { width: 360, height: 500 },
    },
  });
  await settle();
}

describe('OrdersListView', () => {
  it('pages to its end and stops; back on the list it reloads the pages shown in place', async () => {
    const { focus, pages } = setUp();
    // The tile's code is imported on first use, hence the longer wait for the first card.
    expect(await screen.findByTestId('order-card-100', {}, { timeout: 5000 })).toBeTruthy();
    // Two scrolls are enough to reach the empty page 3; the others must ask for nothing.
    for (let i = 0; i < 5; i += 1) await scrollToEnd();
    expect(pages()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('order-card-205')).toBeTruthy();

    // Covered by an order's detail, then shown again: pages 1 to 3 again, the records stay meanwhile.
    act(() => focus.set(false));
    // Only this return reloads. The first focus, on mount, does not, or page 1 would appear twice
    // at the start of the sequence.
    act(() => focus.set(true));
    // Checked before anything settles, while the reload is still under way.
    expect(screen.getByTestId('order-card-205')).toBeTruthy();
    expect(screen.queryByTestId(PAGED_LIST_LOADING_TEST_ID)).toBeNull();
    await settle();
    await settle();
    expect(pages()).toEqual([1, 2, 3, 1, 2, 3]);
    expect(screen.getByTestId('order-card-205')).toBeTruthy();

    // The event does the same; the list still ends.
    act(() => eventBus.emit('refresh_order_list', ''));
    await settle();
    await settle();
    await scrollToEnd();
    // The last scroll adds no page 4: the list still knows its end after reloading.
    expect(pages()).toEqual([1, 2, 3, 1, 2, 3, 1, 2, 3]);
  });
});
