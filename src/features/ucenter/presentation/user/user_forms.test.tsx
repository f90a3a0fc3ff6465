/*
 * Tests three account forms through the rendered screens: changing the mobile number, cancelling
 * the account and sending feedback. Each test calls mount, directly or through a helper, to build
 * a fresh store with a fake network and a signed-in account, then types, presses and settles. The
 * assertions read the recorded requests, the toast, the navigation stack and the stored token. The
 * picture tests are the exception: they mount an empty screen and call submitFeedback directly
 * with a fake image codec.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AccountEntity } from '@/features/auth/domain/account_entity';
import { AuthState } from '@/features/auth/domain/auth_state';
import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { accountJson } from '@/features/auth/testing/account_fixture';
import type { ApiResult } from '@/kzu_core/service/net/network_service';
import { imageCodecProvider } from '@/kzu_core/service/platform/image_codec/image_codec_provider';
import { FakeImageCodec } from '@/kzu_core/testing/fake_image_codec';
import { failResult, type FakeNetworkService, okResult } from '@/kzu_core/testing/fake_network_service';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';
import { type NavigationStack } from '@/shared/routes/navigation_state';
import { renderScreen } from '@/shared/testing/render_screen';

import { CancelNextPage } from './cancel_pages';
import { FeedbackPage } from './feedback_page';
import { UserUpdateMobile } from './user_update_mobile';
import { submitFeedback } from '../../providers/user/feedback_submission';

// The agreement page's web view is a native view; these tests read the form below it.
jest.mock('@/kzu_ui_kit/webview/webview', () => ({ Webview: () => null }));

/**
 * Both are replaced by every mount call, so the helpers below give meaningful answers only after
 * it.
 */
let store: TestStore;
let nav: NavigationStack;

function mount(
  ui: React.ReactElement,
  page: string,
  account: Partial<AccountEntity> = {},
  script?: (network: FakeNetworkService) => void,
) {
  // The stored token gives the sign-out checks something to lose; without it, finding null
  // afterwards would prove nothing.
  store = makeTestStore({ box: { hasAgreementPolicy: true, kzu_token: 'tok-1' } });
  // Network answers have to be scripted before rendering, because a page may send its first
  // request as soon as it mounts, as the feedback page does.
  script?.(store.fakes.network!);
  store.set(currentAuthStateProvider, AuthState.authenticated({ ...accountJson, ...account }));
  // "/setting" lies beneath the tested page, so closing the page leaves exactly that entry and a
  // sign-out can be seen to clear both.
  ({ nav } = renderScreen(ui, { store, routes: ['/setting', page] }));
  return store.fakes.network!;
}

const stack = () => nav.entries.map((e) => e.href);

/**
 * Signing out must show in three places: the token is gone from the local box, the state is
 * unauthenticated and the push alias has been deleted.
 */
function expectSignedOut() {
  expect(store.localBox.box.get('kzu_token')).toBeNull();
  expect(store.get(currentAuthStateProvider).kind).toBe('unauthenticated');
  expect(store.fakes.push.calls).toContain('deleteAlias');
}

describe('change of mobile number', () => {
  function typeForm(number: string, code: string) {
    // An empty number leaves the field untouched, which stands for a user who never typed one.
    if (number !== '') fireEvent.changeText(screen.getByPlaceholderText('请输入新手机号'), number);
    fireEvent.changeText(screen.getByPlaceholderText('请输入短信验证码'), code);
  }
  // Looked up again on each call, so an assertion sees the button as it is after the latest
  // render.
  const confirmButton = () => screen.getByRole('button', { name: '确定' });

  it.each([
    ['123', true],
    ['1234', false],
    ['12345', false],
  ])('a code of %s keeps "确定" disabled: %s (the number plays no part)', (code, disabled) => {
    // The number stays empty in all three cases, so the result depends on the code alone: three
    // characters disable the button, four and five enable it.
    mount(<UserUpdateMobile />, '/user/update_mobile');
    typeForm('', code);
    // A button without an accessibility state counts as enabled.
    expect(confirmButton().props.accessibilityState?.disabled ?? false).toBe(disabled);
  });

  it('an empty number stops both the code and the change with a toast; nothing is sent', async () => {
    const network = mount(<UserUpdateMobile />, '/user/update_mobile');
    typeForm('', '1234');
    fireEvent.press(confirmButton());
    await settle();
    expect(toastText()).toBe('手机号码不能为空');
    fireEvent.press(screen.getByTestId('get-code-button'));
    await settle();
    expect(toastText()).toBe('手机号码不能为空');
    // The whole call log is compared, so a request to any address would fail the test.
    expect(network.calls).toEqual([]);
  });

  it('asks the code for the new number once, however often it is tapped while the request runs', async () => {
    const network = mount(<UserUpdateMobile />, '/user/update_mobile');
    let answer!: (value: ApiResult) => void;
    // The request stays pending until answer is called, so the second tap falls while the first
    // request is still running. The executor runs synchronously, which means answer is set once
    // the request has been made.
    network.on('post', '/api-verify-code', () => new Promise((resolve) => (answer = resolve)));
    typeForm('13900001111', '');
    fireEvent.press(screen.getByTestId('get-code-button'));
    fireEvent.press(screen.getByTestId('get-code-button'));
    await settle();
    expect(network.callsTo('/api-verify-code').map((c) => c.data)).toEqual([
      { mobile: '13900001111', type: 'change_mobile' },
    ]);
    // Resolving the request updates the component, hence act. The toast checked next is the page's
    // own wording, not the "发送成功" in the answer, and the countdown from 60 is visible once the
    // answer has arrived.
    await act(async () => answer(okResult(null, '发送成功', 200)));
    expect(toastText()).toBe('验证码发送成功');
    expect(screen.getByText('60s')).toBeTruthy();
  });

  it('sends "0123" as the integer 123 and, on 200, signs out to "/sign_in" with the message', async () => {
    const network = mount(<UserUpdateMobile />, '/user/update_mobile');
    network.on('post', '/api-common-change-mobile', okResult(null, '手机号修改成功，请重新登录', 200));
    typeForm('13900001111', '0123');
    // The element is kept so that both presses land before anything settles; the single recorded
    // call then shows that the second press was ignored.
    const button = confirmButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    await settle();
    expect(network.callsTo('/api-common-change-mobile').map((c) => c.data)).toEqual([
      { mobile: '13900001111', verify: 123 },
    ]);
    expectSignedOut();
    expect(stack()).toEqual(['/sign_in']);
    expect(toastText()).toBe('手机号修改成功，请重新登录');
  });

  // A 201 arrives as a successful result yet must not sign the user out. It is handled like a
  // refusal: the message is shown, the token and the stack are unchanged, and the button is
  // enabled again.
  it.each([
    ['a 201 answer', okResult(null, '已受理', 201)],
    ['a refusal', failResult('验证码错误', 400)],
  ])('%s shows its message and stays, signed in, ready to confirm again', async (_case, answer) => {
    const network = mount(<UserUpdateMobile />, '/user/update_mobile');
    network.on('post', '/api-common-change-mobile', answer);
    typeForm('13900001111', '1234');
    fireEvent.press(confirmButton());
    await settle();
    expect(toastText()).toBe(answer.value.message);
    expect(store.localBox.box.get('kzu_token')).toBe('tok-1');
    expect(stack()).toEqual(['/setting', '/user/update_mobile']);
    expect(confirmButton().props.accessibilityState?.disabled ?? false).toBe(false);
  });
});

describe('account cancellation', () => {
  const submit = () => fireEvent.press(screen.getByText('提交注销'));
  const fill = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);

  // Fields are checked in the order name, card number, code. Each row fills one more field than
  // the last, so the expected message moves on to the next rule.
  it.each([
    ['all empty', { name: '', card: '', code: '' }, '姓名不能为空'],
    ['the number empty', { name: '张三', card: '', code: '' }, '身份证号不能为空'],
    ['the code empty', { name: '张三', card: '110101199001011234', code: '' }, '验证码不能为空'],
  ])('a verified worker with %s sees only the first failure and sends nothing', async (_c, f, message) => {
    const network = mount(<CancelNextPage />, '/cancel_next', { has_p: 1 });
    fill('请输入您的姓名', f.name);
    fill('请输入您注册时的身份证号', f.card);
    fill('请输入短信验证码', f.code);
    submit();
    await settle();
    expect(toastText()).toBe(message);
    expect(network.callsTo('/api-staff-cancel')).toEqual([]);
  });

  // Only has_p 1 shows and sends the name and card number; 0 and 2 send the code alone. The code
  // "0012" stays a string here, whereas the mobile form turns "0123" into the integer 123.
  it.each([
    [1, { real_name: '张三', card_no: '11010119900101123X', code: '0012' }],
    [0, { code: '0012' }],
    [2, { code: '0012' }],
  ])('has_p %s sends its fields as typed, the code a string with its zeros', async (hasP, body) => {
    const network = mount(<CancelNextPage />, '/cancel_next', { has_p: hasP });
    // A refusal keeps the user signed in, so the body, the message and the surviving token can all
    // be checked in one pass.
    network.on('post', '/api-staff-cancel', failResult('验证码错误', 400));
    // queryBy returns null for a missing field where getBy would throw, so one line covers both
    // presence and absence.
    expect(screen.queryByPlaceholderText('请输入您的姓名') !== null).toBe(hasP === 1);
    if (hasP === 1) {
      fill('请输入您的姓名', '张三');
      fill('请输入您注册时的身份证号', '11010119900101123X');
    }
    fill('请输入短信验证码', '0012');
    submit();
    await settle();
    expect(network.callsTo('/api-staff-cancel').map((c) => c.data)).toEqual([body]);
    expect(toastText()).toBe('验证码错误');
    expect(store.localBox.box.get('kzu_token')).toBe('tok-1');
  });

  // Brings the page to the point where the account is cancelled and the success dialog is open.
  // With has_p 0 the code is the sole field needed, and the two characters "12" are enough to get
  // through.
  async function cancelled() {
    const network = mount(<CancelNextPage />, '/cancel_next', { has_p: 0 });
    network.on('post', '/api-staff-cancel', okResult(null, '您的账号已注销', 200));
    fill('请输入短信验证码', '12');
    submit();
    await settle();
    await settle();
  }

  it('a 200 signs out before the dialog; "取消" stays on the page, signed out', async () => {
    await cancelled();
    // Checked before either dialog button is pressed, which proves that the sign-out does not
    // depend on the user's answer.
    expectSignedOut();
    expect(screen.getByText('注销成功')).toBeTruthy();
    expect(screen.getByText('您的账号已注销')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText('注销成功')).toBeNull();
    // Cancelling closes the dialog without navigating, so both entries stay on the stack although
    // the session is over.
    expect(stack()).toEqual(['/setting', '/cancel_next']);
  });

  it('"确认" leaves "/sign_in" the only screen', async () => {
    await cancelled();
    fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(stack()).toEqual(['/sign_in']);
  });
});

describe('feedback', () => {
  const content = () => screen.getByPlaceholderText('您的每一个意见，我们都会重视');
  const submitButton = () => screen.getByRole('button', { name: '提交' });
  const disabled = () => submitButton().props.accessibilityState?.disabled ?? false;

  // The list of types is requested on mount, so its answer is passed in as a script, and settle
  // lets the radio buttons appear before the test goes on. Passing a failed result gives a page
  // without types.
  async function page(types = okResult(['功能建议', '其他'])) {
    const network = mount(<FeedbackPage />, '/user/feedback', {}, (n) =>
      n.on('get', '/api-common-feedback-type', types),
    );
    await settle();
    return network;
  }

  // Ten blanks reach the minimum length but contain nothing visible, so they get a different
  // message from the nine characters.
  it.each([
    ['nine characters', '一二三四五六七八九', '反馈内容不能少于10个字'],
    ['ten blanks', '          ', '请输入反馈内容'],
  ])('%s keep "提交" disabled and show the rule under the field', async (_c, text, error) => {
    await page();
    fireEvent.changeText(content(), text);
    expect(disabled()).toBe(true);
    expect(screen.getByText(error)).toBeTruthy();
  });

  it('sends one visible character and nine blanks untrimmed, with the chosen type and no images', async () => {
    const network = await page();
    network.on('post', '/api-common-feedback', okResult(null, '感谢您的反馈', 200));
    fireEvent.press(screen.getByText('其他'));
    // One visible character and nine blanks make exactly ten. The body checked below must hold the
    // same string, so trimming it before sending would fail the test.
    fireEvent.changeText(content(), '好         ');
    expect(disabled()).toBe(false);
    fireEvent.press(submitButton());
    await settle();
    expect(network.callsTo('/api-common-feedback').map((c) => c.data)).toEqual([
      { type: '其他', content: '好         ', images: [] },
    ]);
    expect(toastText()).toBe('感谢您的反馈');
    // A 200 closes the page and uncovers "/setting".
    expect(stack()).toEqual(['/setting']);
  });

  // The text has eleven characters and passes the length rule, so the missing type is the one
  // thing out of the ordinary. After the 201 the page is still there and the field keeps its text.
  it('without a type (the list failed) sends "type" ""; a 201 shows its message and stays', async () => {
    const network = await page(failResult('网络异常，请检查网络连接', 0));
    network.on('post', '/api-common-feedback', okResult(null, '已收到', 201));
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.changeText(content(), '页面打不开了，请看一下');
    fireEvent.press(submitButton());
    await settle();
    expect(network.callsTo('/api-common-feedback').map((c) => (c.data as { type: string }).type)).toEqual([
      '',
    ]);
    expect(toastText()).toBe('已收到');
    expect(stack()).toEqual(['/setting', '/user/feedback']);
    expect(content().props.value).toBe('页面打不开了，请看一下');
  });

  describe('pictures', () => {
    // The empty fragment is mounted just to get a signed-in store and its network. The codec can
    // be set after rendering because it is not needed until submitFeedback runs.
    function withCodec() {
      const network = mount(<></>, '/user/feedback');
      const codec = new FakeImageCodec()
        .add('file:///a.png', { bytes: 1000, width: 10, height: 10, base64: 'AAA' })
        .add('file:///b.png', { bytes: 1000, width: 10, height: 10, base64: 'BBB' });
      store.set(imageCodecProvider, codec);
      return network;
    }

    it('are encoded in the order they were added, numbered from 1', async () => {
      const network = withCodec();
      network.on('post', '/api-common-feedback', okResult(null, 'ok', 200));
      // b is passed before a, the reverse of both the alphabet and the order in which the codec
      // learned them, so the result can come only from the order of the list.
      const outcome = await submitFeedback(store, '', '十个字的反馈内容啊啊', [
        'file:///b.png',
        'file:///a.png',
      ]);
      expect(outcome).toEqual({ kind: 'answered', message: 'ok', done: true });
      // toMatchObject compares the images and leaves the other fields of the body out of this
      // test.
      expect(network.callsTo('/api-common-feedback')[0]!.data).toMatchObject({
        images: [
          { sort: 1, type: 'png', content: 'BBB' },
          { sort: 2, type: 'png', content: 'AAA' },
        ],
      });
    });

    it('an unreadable one stops the submission, naming it; nothing is sent', async () => {
      const network = withCodec();
      // The codec knows a.png but not gone.png, so the first picture reads well and the second
      // fails. The message counts from 1, and no request goes out even for the readable one.
      const outcome = await submitFeedback(store, '', '十个字的反馈内容啊啊', [
        'file:///a.png',
        'file:///gone.png',
      ]);
      expect(outcome).toEqual({ kind: 'stopped', message: '第2张图片读取失败，请重新选择' });
      expect(network.callsTo('/api-common-feedback')).toEqual([]);
    });
  });
});
