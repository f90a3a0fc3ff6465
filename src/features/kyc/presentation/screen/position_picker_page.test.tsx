/*
 * Proves that the job type picker drops answers that were overtaken by a newer request. The fake
 * network holds each type request open, so the test can answer them in reverse order and check
 * which list is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import type { ApiResult } from '@/kzu_core/service/net/network_service';
import { captureLog } from '@/kzu_core/testing/capture_log';
import { okResult, type FakeCall } from '@/kzu_core/testing/fake_network_service';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore } from '@/kzu_core/testing/test_store';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { RouterService, routerProvider } from '@/shared/routes/router_service';

import { PositionPickerPage } from './position_picker_page';

captureLog();

const type = (i_id: number, label: string, id: number) => ({
  label,
  source: 1,
  i_id,
  label_text: label,
  ids: [id],
});

it('only the answer for the current industry and search is shown, however late an older one comes', async () => {
  const store = makeTestStore();
  const network = store.fakes.network!;
  network.on(
    'get',
    '/api-staff-industry',
    okResult([
      { id: 1, name: '物流仓储' },
      { id: 2, name: '餐饮服务' },
    ]),
  );
  // Holds the resolver of each pending request under "industry id:search text", for example "2:服".
  const waiting = new Map<string, (a: ApiResult) => void>();
  network.on(
    'get',
    '/api-staff-job-type',
    (call: FakeCall) => new Promise((r) => waiting.set(`${call.query!.i_id}:${call.query!.jt_name}`, r)),
  );
  const nav = new NavigationStack();
  nav.start('/intention');
  // The picker lies on top of the intention route, as when it is opened from the form.
  nav.push('/position_picker', undefined, () => {});
  store.set(routerProvider, new RouterService(nav));
  render(
    <Provider store={store}>
      <PositionPickerPage />
    </Provider>,
  );
  // The industries must have arrived before their names can be pressed.
  await settle();
  await settle();
  fireEvent.press(screen.getByText('餐饮服务'));
  // Three loads are now open: "1:" from the start, "2:" from the press and "2:服" from the typing.
  fireEvent.changeText(screen.getByLabelText('搜索工种'), '服');
  await settle();
  waiting.get('2:服')!(okResult([type(2, '服务员', 21)]));
  await settle();
  // The two older answers come after the current one; without the sequence check the last of them
  // would replace the list.
  waiting.get('2:')!(okResult([type(2, '传菜员', 22)]));
  waiting.get('1:')!(okResult([type(1, '分拣员', 3)]));
  await settle();
  expect(screen.getByLabelText('服务员')).toBeTruthy();
  expect(screen.queryByLabelText('传菜员')).toBeNull();
  expect(screen.queryByLabelText('分拣员')).toBeNull();
});
