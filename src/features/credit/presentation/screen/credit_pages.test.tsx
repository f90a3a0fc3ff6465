/*
 * Drives the default history, appeal list, appeal detail and appeal form as a worker would,
 * against a fake network. Each test registers its answers while mounting, lets pending work finish
 * with settle, then checks the text on screen, the route on top or the requests recorded. The form
 * tests also use fake pictures and a fake picker, so the posted body can be compared whole.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountScreen, type Network } from '@/features/records/testing/mount_screen';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { captureLog } from '@/kzu_core/testing/capture_log';
import { picked } from '@/kzu_core/testing/fake_image_picker';
import { failResult, okResult } from '@/kzu_core/testing/fake_network_service';
import { fakePictures } from '@/kzu_core/testing/fake_pictures';
import { settle } from '@/kzu_core/testing/settle';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';

import { AppealApplyPage } from './appeal_apply_page';
import { AppealDetailPage } from './appeal_detail_page';
import { AppealPage } from './appeal_page';
import { DefaultHistoryPage } from './default_history_page';

/**
 * Records the list and position given to the viewer. The "mock" prefix is required: Jest moves
 * jest.mock above the other code and lets its factory refer only to outer variables named this
 * way.
 */
const mockShowPhotoViewer = jest.fn((_images: readonly string[], _index: number) => Promise.resolve());
jest.mock('@/kzu_ui_kit/photo_viewer/show_photo_viewer', () => ({
  // The wrapper reads the mock at call time; naming it directly could touch the constant before it
  // is initialised.
  showPhotoViewer: (images: readonly string[], index: number) => mockShowPhotoViewer(images, index),
}));

const log = captureLog();

/**
 * The three ids are kept apart so that a mixed-up one shows in the route: record 2 has tid 802
 * and, once appealed, appeal_id 502. State 0 means no appeal here, with appeal_id 0.
 */
const defaultJson = (id: number, appealState = 0) => ({
  id,
  tid: 800 + id,
  order_no: `QG${id}`,
  explain: '未按时到岗',
  updated_at: '2026-12-20 08:00:00',
  appeal_id: appealState === 0 ? 0 : 500 + id,
  appeal_state: appealState,
});
const appealJson = (id: number, state: number) => ({
  id,
  log_id: 1,
  order_no: `QG${id}`,
  contents: '当天暴雨交通中断无法按时到达',
  uid: 216,
  state,
  created_at: '2026-12-21 10:00:00',
});
/**
 * Adds the keys only the detail has, so the result satisfies the schema, which refuses a record
 * with a key missing.
 */
const detailJson = (state: number, images: string[] = []) => ({
  ...appealJson(7, state),
  auth_remark: '情况属实',
  images,
  auth_time: '2026-12-22 10:00:00',
});

// The mock and the toast are shared by the tests in the file; a call or message left by one would
// otherwise be seen by the next.
beforeEach(() => {
  AppToast.cancel();
  mockShowPhotoViewer.mockClear();
});

describe('违规记录', () => {
  it('opens the appeal form by the record id, the appeal by appeal_id, the order by tid', async () => {
    // Record 1 has no appeal and record 2 has one, so each button text occurs once and getByText
    // finds a single match.
    const { nav } = mountScreen(<DefaultHistoryPage />, '/user/default_history', (n) =>
      n.on('get', '/api-staff-abnormal-logs', okResult([defaultJson(1, 0), defaultJson(2, 2)])),
    );
    await settle();
    fireEvent.press(screen.getByText('我要申诉'));
    expect(nav.top?.href).toBe('/user/appeal_apply?id=1');
    // Takes the opened route off again, so the next check of the top route depends on the next
    // press alone.
    nav.pop();
    fireEvent.press(screen.getByText('查看申诉详情'));
    expect(nav.top?.href).toBe('/user/appeal/detail?id=502');
    nav.pop();
    fireEvent.press(screen.getByText('订单号：QG2'));
    expect(nav.top?.href).toBe('/order_detail/802');
  });

  it('loads page 1 again on "refresh_fh_list" while open, and not after it closed', async () => {
    const { network, unmount } = mountScreen(<DefaultHistoryPage />, '/user/default_history', (n) =>
      n.on('get', '/api-staff-abnormal-logs', okResult([defaultJson(1, 0)])),
    );
    await settle();
    // The second answer differs in its state, so the changed button text proves that the new data
    // reached the screen.
    network.on('get', '/api-staff-abnormal-logs', okResult([defaultJson(1, 1)]));
    act(() => eventBus.emit('refresh_fh_list', ''));
    await settle();
    expect(log).toContain('refresh_fh_list --------- ');
    expect(screen.getByText('查看申诉详情')).toBeTruthy();
    // Two requests for page 1 show a reload from the start; a list that merely loaded further
    // would give 1 and 2.
    expect(network.callsTo('/api-staff-abnormal-logs').map((c) => c.query?.['page'])).toEqual([1, 1]);
    unmount();
    // Emitted after unmounting: a subscription still alive would make a third request.
    eventBus.emit('refresh_fh_list', '');
    await settle();
    expect(network.callsTo('/api-staff-abnormal-logs')).toHaveLength(2);
  });

  it('shows its empty text', async () => {
    mountScreen(<DefaultHistoryPage />, '/user/default_history', (n) =>
      n.on('get', '/api-staff-abnormal-logs', okResult([])),
    );
    await settle();
    expect(screen.getByText('暂无违规记录～')).toBeTruthy();
  });
});

describe('申诉记录 and 申诉详情', () => {
  it('stamps each appeal by its state and opens it', async () => {
    // States 0 and 4 lie on either side of the stamped ones and must add no stamp, hence exactly
    // one of each below.
    const { nav } = mountScreen(<AppealPage />, '/user/appeal', (n) =>
      n.on('get', '/api-staff-appeal-lists', okResult([0, 1, 2, 3, 4].map((s) => appealJson(10 + s, s)))),
    );
    await settle();
    for (const stamp of ['bg-ssz.png', 'bg-ytg.png', 'bg-yjj.png']) {
      expect(screen.getAllByTestId(stamp)).toHaveLength(1);
    }
    fireEvent.press(screen.getByText('申诉订单：QG12'));
    expect(nav.top?.href).toBe('/user/appeal/detail?id=12');
  });

  // State 0 separates the two rules: no stamp belongs to it, yet the feedback shows because only
  // state 1 hides it.
  it.each([
    [1, 'bg-ssz.png', false],
    [2, 'bg-ytg.png', true],
    [3, 'bg-yjj.png', true],
    [0, null, true],
  ])('state %p: stamp %p, the feedback shows: %p', async (state, stamp, feedback) => {
    mountScreen(<AppealDetailPage id={7} />, '/user/appeal/detail?id=7', (n) =>
      n.on('get', '/api-staff-appeal-detail', okResult(detailJson(state))),
    );
    await settle();
    expect(screen.getByText('申诉订单：QG7')).toBeTruthy();
    for (const name of ['bg-ssz.png', 'bg-ytg.png', 'bg-yjj.png']) {
      // Checks all three names, so a wrong extra stamp fails as well as a missing one; with null
      // none may be present.
      expect(screen.queryByTestId(name) !== null).toBe(name === stamp);
    }
    expect(screen.queryByText('处理反馈') !== null).toBe(feedback);
  });

  it('opens the viewer on the picture tapped', async () => {
    const images = ['https://cdn/a.png', 'https://cdn/b.png', 'https://cdn/c.png'];
    mountScreen(<AppealDetailPage id={7} />, '/user/appeal/detail?id=7', (n) =>
      n.on('get', '/api-staff-appeal-detail', okResult(detailJson(2, images))),
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '图片2' }));
    // The label counts from 1 and the viewer from 0: "图片2" must arrive as position 1 with the full
    // list.
    expect(mockShowPhotoViewer).toHaveBeenCalledWith(images, 1);
  });

  it('shows no stamp before the answer, and an unreadable answer as its message', async () => {
    // Leaves out one required key, so the answer succeeds as a request but fails when it is read
    // as a record.
    const { auth_time: _dropped, ...broken } = detailJson(2);
    mountScreen(<AppealDetailPage id={7} />, '/user/appeal/detail?id=7', (n) =>
      n.on('get', '/api-staff-appeal-detail', okResult(broken)),
    );
    // Checked before settling, while the placeholder with its state 1 is what the cards show.
    expect(screen.queryByTestId('bg-ssz.png')).toBeNull();
    await settle();
    expect(screen.getByText('实例化数据错误')).toBeTruthy();
    expect(screen.queryByTestId('bg-ssz.png')).toBeNull();
    expect(screen.queryByText('处理反馈')).toBeNull();
  });
});

describe('我要申诉', () => {
  const TEXT = '当天暴雨交通中断无法按时到'; // 13 characters

  // `readable` names the paths that yield content. `post` runs after the default success answer is
  // registered, so a test can put its own answer in front.
  function open(readable = ['/a.jpg', '/b.jpg', '/c.jpg'], post?: (n: Network) => void) {
    const mounted = mountScreen(<AppealApplyPage id={31} />, '/user/appeal_apply?id=31', (n) => {
      n.on('post', '/api-staff-appeal-create', okResult(null, '申诉成功'));
      post?.(n);
    });
    fakePictures(mounted.store, readable);
    return mounted;
  }
  const field = () => screen.getByTestId('appeal-content');
  const submit = () => screen.getByTestId('appeal-submit');
  async function addPictures(mounted: ReturnType<typeof open>, ...paths: string[]) {
    // One entry of nextMulti is one visit to the picker, so all the paths arrive in a single
    // choice.
    mounted.store.fakes.imagePicker.nextMulti = [paths.map(picked)];
    fireEvent.press(screen.getByTestId('image-picker-add'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '相册' }));
    await settle();
  }
  const posts = (n: Network) => n.callsTo('/api-staff-appeal-create', 'post').map((c) => c.data);

  // The cases sit on both sides of the limit: nine characters fail and ten pass. Spaces alone
  // count as empty however many there are.
  it.each([
    ['', '请输入反馈内容', false],
    ['          ', '请输入反馈内容', false],
    ['123456789', '反馈内容不能少于10个字', false],
    ['1234567890', null, true],
  ])('%p: error %p, the button enabled: %p', async (text, error, valid) => {
    open();
    // Typing something first makes the empty case a field that was emptied again.
    fireEvent.changeText(field(), 'x');
    fireEvent.changeText(field(), text);
    if (error !== null) expect(screen.getByText(error)).toBeTruthy();
    if (valid) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
  });

  it('numbers the pictures left after a delete, sends once for a double tap, then reloads the lists and opens the appeals', async () => {
    const mounted = open();
    const events: string[] = [];
    // The cast only satisfies the type of subscribe; each listener is still registered under its
    // own name.
    const offs = ['refresh_list', 'refresh_fh_list'].map((name) =>
      eventBus.subscribe(name as 'refresh_list', () => events.push(name)),
    );
    fireEvent.changeText(field(), TEXT);
    await addPictures(mounted, '/a.jpg', '/b.jpg', '/c.jpg');
    // Index 1 is /b.jpg. The two left are sent with sort 1 and 2, so numbering follows the
    // remaining order and leaves no gap.
    fireEvent.press(screen.getAllByTestId('image-cell-delete')[1]!);
    await settle();
    fireEvent.press(submit());
    // The second tap comes before the first submission has settled; the single body expected below
    // shows that it sent nothing.
    fireEvent.press(submit());
    await settle();
    await settle();
    expect(posts(mounted.network)).toEqual([
      {
        log_id: 31,
        contents: TEXT,
        images: [
          { sort: 1, type: 'png', content: 'b64:/a.jpg' },
          { sort: 2, type: 'png', content: 'b64:/c.jpg' },
        ],
      },
    ]);
    expect(screen.getByText('你的申诉申请已提交成功，请等待工作人员审核')).toBeTruthy();
    fireEvent.press(screen.getByText('好的'));
    await settle();
    // Both events must have fired, in this order, by the time the dialog is confirmed.
    expect(events).toEqual(['refresh_list', 'refresh_fh_list']);
    expect(mounted.nav.top?.href).toBe('/user/appeal');
    offs.forEach((off) => off());
  });

  it('sends nothing when a picture yields no content, and names it', async () => {
    const mounted = open(['/a.jpg']);
    fireEvent.changeText(field(), TEXT);
    // Only /a.jpg is readable, so the second picture fails, and the message counts it from 1. One
    // unreadable picture stops the whole appeal.
    await addPictures(mounted, '/a.jpg', '/gone.jpg');
    fireEvent.press(submit());
    await settle();
    await settle();
    expect(posts(mounted.network)).toEqual([]);
    expect(toastText()).toBe('第2张图片读取失败，请删除后重新添加');
    // A failure does not set `sent`, so the worker can delete the picture and try again.
    expect(submit()).toBeEnabled();
  });

  it('keeps the text after a refused appeal, says why, and may send again', async () => {
    // The refusal answers one request only; the next falls back to the success registered by
    // open(). Passing undefined keeps the default readable paths.
    const mounted = open(undefined, (n) =>
      n.once('post', '/api-staff-appeal-create', failResult('该违约记录已申诉', 400)),
    );
    fireEvent.changeText(field(), TEXT);
    fireEvent.press(submit());
    await settle();
    await settle();
    expect(toastText()).toBe('该违约记录已申诉');
    expect(field().props.value).toBe(TEXT);
    // Without pictures the body still carries `images`, as an empty list.
    expect(posts(mounted.network)).toEqual([{ log_id: 31, contents: TEXT, images: [] }]);
    fireEvent.press(submit());
    await settle();
    await settle();
    // The count includes the refused request and the one that was accepted.
    expect(posts(mounted.network)).toHaveLength(2);
    expect(screen.getByText('提交成功')).toBeTruthy();
  });
});
