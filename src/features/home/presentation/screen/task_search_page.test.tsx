/*
 * Drives the search page through a fake network and checks which keyword each page request
 * carries. The fake answer writes the keyword and page into the company name, so the tiles on
 * screen show which request produced them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { okResult, type FakeCall } from '@/kzu_core/testing/fake_network_service';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore } from '@/kzu_core/testing/test_store';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { RouterService, routerProvider } from '@/shared/routes/router_service';

import { TaskSearchPage } from './task_search_page';
import { jobFixture } from '../../domain/testing/job_fixture';

/** Six jobs named after the keyword and page asked (load-more starts past five). */
const answer = (call: FakeCall) => {
  const { jt_name: keyword, page } = call.query as { jt_name: string; page: number };
  // Ids are page * 100 + index, so page 1 gives 100 to 105 and page 2 gives 200 to 205. The list
  // keys therefore stay unique across pages.
  return okResult({
    orders: Array.from({ length: 6 }, (_, i) =>
      jobFixture({ id: page * 100 + i, ct_name: `${keyword}${page}`, jt_name: `${i}` }),
    ),
    has_p: 1,
    take_state: 1,
  });
};

function setUp() {
  const store = makeTestStore();
  store.fakes.network!.on('get', '/api-job-lists', answer);
  const nav = new NavigationStack();
  nav.start('/job_search');
  store.set(routerProvider, new RouterService(nav));
  render(
    <Provider store={store}>
      <TaskSearchPage />
    </Provider>,
  );
  // Reduces each recorded request to its keyword and page, in the order they were made.
  const asked = () =>
    store.fakes.network!.callsTo('/api-job-lists').map((c) => [c.query?.jt_name, c.query?.page]);
  return { asked };
}

describe('TaskSearchPage', () => {
  it('pages on with the keyword of the results shown, whatever the field holds now', async () => {
    const { asked } = setUp();
    const field = screen.getByLabelText('搜索岗位关键词');
    fireEvent.changeText(field, '保洁');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('保洁1-0', {}, { timeout: 5000 })).toBeTruthy();

    // Changes the field without submitting it, so the next page must still ask for the earlier
    // keyword.
    fireEvent.changeText(field, '宇航员');
    // Offset 1500 plus a viewport of 500 reaches the content height of 2000: the list is scrolled
    // to its very end.
    fireEvent.scroll(screen.getByTestId('search-results'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1500 },
        contentSize: { width: 360, height: 2000 },
        layoutMeasurement: { width: 360, height: 500 },
      },
    });
    await settle();
    expect(await screen.findByText('保洁2-0')).toBeTruthy();
    expect(screen.queryByText(/^宇航员/)).toBeNull();
    // The opening load asks with the empty keyword.
    expect(asked()).toEqual([
      ['', 1],
      ['保洁', 1],
      ['保洁', 2],
    ]);
  });
});
