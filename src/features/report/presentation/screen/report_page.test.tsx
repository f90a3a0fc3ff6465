/*
 * Drives ReportPage through the rendered screen against a fake network, image picker and picture
 * reader, and checks the posted body, the toast and the navigation stack. Each test calls open
 * first, because it builds the store, fakes and stack that the other helpers read from shared
 * variables. The submit tests then register a POST answer, fill in the form, press "提交" and settle
 * before looking at the result. The remaining tests cover the limits that enable the button and a
 * type list that fails to load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { imagePickerServiceProvider } from '@/kzu_core/service/platform/image_picker/image_picker_provider';
import { FakeImagePicker, picked } from '@/kzu_core/testing/fake_image_picker';
import { failResult, okResult, type FakeNetworkService } from '@/kzu_core/testing/fake_network_service';
import { fakePictures } from '@/kzu_core/testing/fake_pictures';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { type NavigationStack } from '@/shared/routes/navigation_state';
import { renderScreen } from '@/shared/testing/render_screen';

import { ReportPage } from './report_page';

/**
 * A test that waits for three checkboxes depends on the length of this list.
 */
const TYPES = ['雇主未按约定结算', '工作内容与描述不符', '其他问题'];
/**
 * Long enough to pass the minimum of 20, so the text never blocks a submit in the tests that use
 * it.
 */
const TEXT = '现场负责人一直拖延结算工资已经超过约定时间三天'; // 23 characters

let store: TestStore;
let net: FakeNetworkService;
let picker: FakeImagePicker;
let nav: NavigationStack;

const submitButton = () => screen.getByTestId('report-submit');

/**
 * Renders the page over a home route and returns once the type list has loaded or failed. The
 * readable paths are the pictures the fake can read; any other path makes a submit stop.
 */
async function open(
  orderNo: string,
  readable: string[] = ['/a.jpg', '/b.jpg'],
  before: (net: FakeNetworkService) => void = () => {},
) {
  store = makeTestStore();
  net = store.fakes.network!;
  picker = new FakeImagePicker();
  store.set(imagePickerServiceProvider, picker);
  fakePictures(store, readable);
  net.on('get', '/api-common-report-type', okResult(TYPES));
  net.on('get', '/api-customer-report-type', okResult(['客服回复不及时', '其他问题']));
  // Runs after the default answers are set and before the first render, so a test can put a
  // one-time answer in front of the very first type request.
  before(net);
  // Two stack entries make closing visible: one entry left means the page closed itself, two mean
  // it stayed.
  ({ nav } = renderScreen(<ReportPage orderNo={orderNo} />, {
    store,
    routes: ['/', `/report?orderNo=${orderNo}`],
  }));
  await waitFor(() => expect(screen.queryByTestId('report-types-loading')).toBeNull(), { timeout: 10_000 });
}

/**
 * The selection must be queued before the album button is pressed. The first settle lets the
 * source menu appear, the second lets the picked images reach the page.
 */
async function addPictures(...paths: string[]) {
  picker.nextMulti = [paths.map(picked)];
  fireEvent.press(screen.getByTestId('image-picker-add'));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: '相册' }));
  await settle();
}

const tapType = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));

// The toast is shared between tests, so one left over could otherwise satisfy the next toastText
// check.
beforeEach(() => AppToast.cancel());
it('sends an order report with the types in the order chosen and the pictures numbered, then closes', async () => {
  await open('5');
  net.on('post', '/api-common-report', okResult(null, '举报提交成功'));
  tapType('其他问题');
  tapType('雇主未按约定结算');
  tapType('工作内容与描述不符');
  // The second tap on this type removes it again. Of the four taps, the first and third types
  // remain, joined in tap order rather than list order.
  tapType('雇主未按约定结算');
  fireEvent.changeText(screen.getByTestId('report-content'), TEXT);
  await addPictures('/a.jpg', '/b.jpg');
  fireEvent.press(submitButton());
  await settle();
  // The numbering starts at 1 and follows the order of picking; the fake reader turns each path
  // into "b64:" plus that path.
  expect(net.callsTo('/api-common-report')[0]?.data).toEqual({
    type: '其他问题,工作内容与描述不符',
    content: TEXT,
    images: [
      { sort: 1, type: 'png', content: 'b64:/a.jpg' },
      { sort: 2, type: 'png', content: 'b64:/b.jpg' },
    ],
    oid: '5',
  });
  expect(toastText()).toBe('举报提交成功');
  expect(nav.entries).toHaveLength(1);
});

// The empty order number switches three things at once: the list that is loaded, the address
// posted to, and whether the body has an oid.
it('sends a customer-service report from its own list, without oid and with no pictures', async () => {
  await open('');
  expect(net.callsTo('/api-customer-report-type')).toHaveLength(1);
  expect(net.callsTo('/api-common-report-type')).toHaveLength(0);
  net.on('post', '/api-customer-report', okResult(null, '投诉提交成功'));
  tapType('客服回复不及时');
  fireEvent.changeText(screen.getByTestId('report-content'), TEXT);
  fireEvent.press(submitButton());
  await settle();
  expect(net.callsTo('/api-customer-report')[0]?.data).toEqual({
    type: '客服回复不及时',
    content: TEXT,
    images: [],
  });
});

it('enables "提交" only with a type and 20 characters, and refuses a 101st character', async () => {
  await open('5');
  const input = screen.getByTestId('report-content');
  // With a type chosen, 19 characters are one too few and 20 are enough. Removing the type then
  // disables the button although the text still qualifies.
  fireEvent.changeText(input, '一'.repeat(19));
  tapType('其他问题');
  expect(submitButton()).toBeDisabled();
  fireEvent.changeText(input, '一'.repeat(20));
  expect(submitButton()).toBeEnabled();
  tapType('其他问题');
  expect(submitButton()).toBeDisabled();
  fireEvent.changeText(input, '二'.repeat(101));
  // The field is controlled, so its value shows the cut made on each change: 101 characters in,
  // the first 100 kept.
  expect(input.props.value).toBe('二'.repeat(100));
  expect(screen.getByText('100/100')).toBeTruthy();
});

// The 201 row matters: the server answered without an error, yet the page must stay open, as it
// closes only on what isOk accepts.
it.each([
  ['a refusal', okResult(null, '该订单已提交过举报', 400), '该订单已提交过举报'],
  ['a 201 answer', okResult(null, '已受理', 201), '已受理'],
  ['a network failure', failResult('网络连接失败，请检查网络', 0), '网络连接失败，请检查网络'],
])('keeps the page and everything typed after %s', async (_name, answer, message) => {
  await open('5');
  net.on('post', '/api-common-report', answer);
  tapType('其他问题');
  fireEvent.changeText(screen.getByTestId('report-content'), TEXT);
  await addPictures('/a.jpg');
  fireEvent.press(submitButton());
  await settle();
  expect(toastText()).toBe(message);
  expect(nav.entries).toHaveLength(2);
  expect(screen.getByTestId('report-content').props.value).toBe(TEXT);
  expect(screen.getByRole('checkbox', { name: '其他问题' })).toBeChecked();
  expect(screen.getAllByTestId('image-cell')).toHaveLength(1);
  // Enabled again means the running flag was cleared after the failed submit, so the user can send
  // once more without retyping.
  expect(submitButton()).toBeEnabled();
});

it('names an unreadable picture instead of sending it empty', async () => {
  // Only the first path is readable, so the second picture fails and the message must say position
  // 2.
  await open('5', ['/a.jpg']);
  tapType('其他问题');
  fireEvent.changeText(screen.getByTestId('report-content'), TEXT);
  await addPictures('/a.jpg', '/b.jpg');
  fireEvent.press(submitButton());
  await settle();
  expect(toastText()).toBe('第2张图片读取失败，请删除后重新添加');
  // Pictures are converted before anything is posted, so one bad picture means no request at all.
  expect(net.callsTo('/api-common-report')).toHaveLength(0);
  expect(screen.getAllByTestId('image-cell')).toHaveLength(2);
});

it('shows a type list that failed to load with its message and a retry', async () => {
  // Passing undefined keeps the default readable paths. The failure is given once, so the retry
  // falls through to the normal answer with three types.
  await open('5', undefined, (n) =>
    n.once('get', '/api-common-report-type', failResult('服务器开小差了', 500)),
  );
  expect(screen.getByText('服务器开小差了')).toBeTruthy();
  expect(screen.queryByRole('checkbox')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
  expect(await screen.findAllByRole('checkbox', {}, { timeout: 10_000 })).toHaveLength(3);
});
