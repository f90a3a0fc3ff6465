/*
 * Mounts the chat page in a test store with a fake network, a real navigation stack and the shared
 * event bus, then checks it through what the screen shows and which requests were made. The mount
 * helper prepares the first page's answer, puts "/im" on the stack, and can ask for the newest
 * page before the component exists. Live messages are played by emitting "im_chat_item", the same
 * event the page itself listens to. The cases cover loading, live arrival, duplicates, a failed
 * first page, and failed text and picture sends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { captureLog } from '@/kzu_core/testing/capture_log';
import { picked } from '@/kzu_core/testing/fake_image_picker';
import { failResult, okResult, type FakeAnswer } from '@/kzu_core/testing/fake_network_service';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore } from '@/kzu_core/testing/test_store';
import { DialogHost } from '@/kzu_ui_kit/dialog/dialog_host';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { RouterService, routerProvider } from '@/shared/routes/router_service';

import { ImPage } from './im_page';
import type { ChatInfo } from '../../domain/message_records';
import { askNewestChatPage } from '../../providers/ask_newest_chat_page';

// Gives each picture the same encoded text, so the picture case below can compare the whole
// request body.
jest.mock('@/kzu_ui_kit/image/compress_image', () => ({ getImgBase64: jest.fn(async () => 'QUJD') }));

captureLog();

/**
 * Builds a customer-service message by default; the patch turns it into an own one with sign
 * "employee". The id also becomes the minute, so message(7) is created at 08:07:00 and
 * neighbouring ids get different times.
 */
const message = (id: number, patch: Partial<ChatInfo> = {}): ChatInfo => ({
  msg_source: 'customer',
  msg_type: 'text',
  from_id: 9001,
  sign: 'customer',
  real_name: '客服',
  to_id: 1,
  to_sign: 'employee',
  created_at: `2024-05-06 08:${String(id).padStart(2, '0')}:00`,
  is_read: 1,
  content: `消息${id}`,
  msg_id: id,
  head_img: null,
  id,
  extras: '',
  ...patch,
});
/**
 * Both ends are included and ids ascend: range(11, 20) gives ten messages, 11 first and 20 last.
 * The page reverses this order after fetching.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => message(from + i));

/** `askedAhead`: the visit for which the newest page was asked before the page mounted. */
async function mount(firstPage: FakeAnswer, askedAhead: 'this visit' | 'another visit' | null = null) {
  const store = makeTestStore();
  const network = store.fakes.network!;
  // The answers are set up before anything asks, because askNewestChatPage below may request the
  // page before it mounts.
  network.once('get', '/chat-logs', firstPage);
  // A page asked ahead for a visit gone is not this one's: the page asks again.
  if (askedAhead === 'another visit') network.once('get', '/chat-logs', firstPage);
  network.on('post', '/chat-read', okResult(null, '已读'));
  // "/im" has to be on top before rendering: the page is rendered without a route of its own here,
  // so it falls back to the top entry's key, the same key that "this visit" uses.
  const nav = new NavigationStack();
  nav.start('/');
  nav.push('/im', undefined, () => {});
  store.set(routerProvider, new RouterService(nav));
  if (askedAhead !== null) askNewestChatPage(store, askedAhead === 'this visit' ? nav.top!.key : 'gone');
  // Each entry is the number of read posts already made when "im_msg_read" fired. A first entry of
  // 1 therefore proves that the post came before the event.
  const reads: number[] = [];
  const offRead = eventBus.subscribe('im_msg_read', () => reads.push(network.callsTo('/chat-read').length));
  render(
    <Provider store={store}>
      <ImPage />
      <DialogHost />
    </Provider>,
  );
  await screen.findByTestId('chat-list', {}, { timeout: 5000 });
  await settle();
  return { store, network, nav, reads, offRead };
}

describe('the customer-service chat', () => {
  // The event bus outlives a single test, so the listener from mount has to be removed after each
  // one.
  let off: (() => void) | undefined;
  afterEach(() => off?.());

  it('opens on the newest page, marks it read, and takes live messages (own ones unmarked)', async () => {
    const m = await mount(okResult(range(11, 20)));
    off = m.offRead;
    expect(await screen.findByText('消息20', {}, { timeout: 5000 })).toBeTruthy();
    // Id 0 asks for the newest page; older pages use the id of the oldest message loaded.
    expect(m.network.callsTo('/chat-logs')[0]!.query).toEqual({ id: 0 });
    expect(m.reads).toEqual([1]);

    eventBus.emit('im_chat_item', message(21, { content: '客服回复' }));
    await settle();
    expect(screen.getByText('客服回复')).toBeTruthy();
    // The live service message caused a second post, and its event followed it, hence 1 and then
    // 2.
    expect(m.reads).toEqual([1, 2]);

    eventBus.emit('im_chat_item', message(22, { sign: 'employee', content: '我发的' }));
    await settle();
    expect(screen.getByText('我发的')).toBeTruthy();
    // Still two posts: an own message is shown but does not mark the chat as read.
    expect(m.network.callsTo('/chat-read')).toHaveLength(2);
  });

  it.each([
    ['this visit', 1],
    ['another visit', 2],
  ] as const)(
    'takes the newest page asked ahead for %s, else asks itself (%i requests)',
    async (visit, requests) => {
      const m = await mount(okResult(range(11, 20)), visit);
      off = m.offRead;
      m.network.once('get', '/chat-logs', okResult(range(11, 20)));
      expect(await screen.findByText('消息20', {}, { timeout: 5000 })).toBeTruthy();
      // The count includes the request made ahead: one when the page takes that answer, two when
      // it was asked under the key "gone" and the page has to ask again.
      expect(m.network.callsTo('/chat-logs').map((c) => c.query)).toEqual(Array(requests).fill({ id: 0 }));
    },
  );

  it('a message that arrives while the newest page loads is shown once', async () => {
    // Holds the first page open until the test calls release, leaving time for a live message to
    // arrive first.
    let release!: (a: ReturnType<typeof okResult>) => void;
    const m = await mount(() => new Promise((r) => (release = r)));
    off = m.offRead;
    eventBus.emit('im_chat_item', message(20, { content: '先到的' }));
    await settle();
    // Message 20 is now both a live row and part of the page; chatRows keeps the page's copy.
    release(okResult([...range(11, 19), message(20, { content: '先到的' })]));
    await settle();
    await screen.findByText('消息19');
    expect(screen.getAllByText('先到的')).toHaveLength(1);
  });

  it('a failed first page shows its message with a retry that loads it', async () => {
    const m = await mount(failResult('网络异常', 0));
    off = m.offRead;
    expect(await screen.findByText('网络异常')).toBeTruthy();
    // The good answer is set only after the failure is on screen, so it can only come from the
    // retry.
    m.network.once('get', '/chat-logs', okResult(range(11, 20)));
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('消息20', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('a failed text stays in the field with the message', async () => {
    const m = await mount(okResult([]));
    off = m.offRead;
    expect(await screen.findByText('什么都没有哦～')).toBeTruthy();
    m.network.once('post', '/chat-send', failResult('发送失败', 500));
    fireEvent.changeText(screen.getByLabelText('请输入描述的消息'), '你好');
    fireEvent.press(screen.getByText('发送'));
    await settle();
    expect(toastText()).toBe('发送失败');
    // The field is cleared only after a successful send, so the typed text is still there.
    expect(screen.getByLabelText('请输入描述的消息').props.value).toBe('你好');
  });

  it('a picture that was not sent stays as an own bubble that sends the same content again', async () => {
    const m = await mount(okResult([]));
    off = m.offRead;
    m.store.fakes.imagePicker.nextPicks = [picked('/tmp/photo.jpg')];
    m.network.once('post', '/chat-send', failResult('网络连接失败', 0));
    fireEvent.press(screen.getByLabelText('更多'));
    fireEvent.press(screen.getByText('图片'));
    await settle();
    await settle();
    expect(toastText()).toBe('网络连接失败');
    const resend = await screen.findByText('发送失败，点击重发');

    m.network.once(
      'post',
      '/chat-send',
      okResult(message(30, { msg_type: 'image', sign: 'employee', content: 'http://x/30.png' })),
    );
    fireEvent.press(resend);
    await settle();
    await settle();
    const sends = m.network.callsTo('/chat-send').map((c) => c.data);
    expect(sends).toHaveLength(2);
    // The resend reuses the content kept in the row, with no new pick, so both bodies are equal.
    expect(sends[1]).toEqual(sends[0]);
    expect(sends[0]).toEqual({
      msg_source: 'customer',
      msg_type: 'image',
      content: { type: 'png', content: 'QUJD' },
      to_sign: 'customer',
    });
    expect(screen.queryByText('发送失败，点击重发')).toBeNull();
  });
});
