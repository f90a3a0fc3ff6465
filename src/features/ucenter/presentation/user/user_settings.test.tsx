/*
 * Renders the settings, profile, self-introduction and about pages on a test store with fake
 * services, then checks the visible text, the requests sent, the toasts and the navigation stack.
 * Each test goes through `mount`, directly or by way of `withBrief` or `openLogout`, and that call
 * fills the module-level `store` and `nav` the assertions read afterwards. Network answers are
 * scripted before the page renders. `settle` separates an action from the checks that depend on
 * its asynchronous work, so checks placed before it describe the state still waiting.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthState } from '@/features/auth/domain/auth_state';
import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { accountJson } from '@/features/auth/testing/account_fixture';
import type { ApiResult } from '@/kzu_core/service/net/network_service';
import { failResult, okResult, type FakeNetworkService } from '@/kzu_core/testing/fake_network_service';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';
import { pressBarrier } from '@/kzu_ui_kit/testing/press_barrier';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';
import { type NavigationStack } from '@/shared/routes/navigation_state';
import { renderScreen } from '@/shared/testing/render_screen';

import { AboutPage } from './about_page';
import { SettingPage } from './setting_page';
import { UserProfilePage, UserSelfIntroductionPage } from './user_profile_page';

// TanStack Query normally defers its notifications with a timer. Running the callback at once lets
// a query's result reach the components in the step that produced it, so the tests need not wait
// for a further tick.
notifyManager.setScheduler((callback) => callback());

/**
 * Replaced by every `mount` call, so no test sees the storage, recorded calls or login of the one
 * before it.
 */
let store: TestStore;
let nav: NavigationStack;

/**
 * A withdrawal brief with both payout channels present. Overrides are spread last and replace
 * whole top-level keys: `brief({ ali_pay: null })` removes the entire Alipay record and leaves the
 * WeChat one as it is.
 */
const brief = (overrides: Record<string, unknown> = {}) => ({
  balance: '0',
  has_wechat: 1,
  wechat: { app_id: 'wx1', has_bind: 0, name: '' },
  ali_pay: { app_id: 'A1', p_id: 'P1', has_bind: 0, name: '李建国' },
  has_ali_pay: 1,
  has_authorization: 1,
  ...overrides,
});

/**
 * The order matters: the answers are scripted and the account is signed in before rendering, so
 * requests sent by the first render already find both. The page is placed above "/?tab=3", which
 * gives a pop somewhere to land and makes every expected stack begin with that entry. The fake
 * network is returned for tests that count or inspect calls.
 */
function mount(
  ui: React.ReactElement,
  page: string,
  script: (network: FakeNetworkService) => void = () => {},
) {
  store = makeTestStore({ box: { hasAgreementPolicy: true, kzu_token: 'tok-1' } });
  script(store.fakes.network!);
  store.set(currentAuthStateProvider, AuthState.authenticated(accountJson));
  ({ nav } = renderScreen(ui, { store, routes: ['/?tab=3', page] }));
  return store.fakes.network!;
}

/**
 * Bottom to top: the page under test is at index 1 and whatever it pushes is at index 2.
 */
const stack = () => nav.entries.map((e) => e.href);

describe('settings', () => {
  const withBrief = (answer: ApiResult) =>
    mount(<SettingPage />, '/setting', (n) => n.on('get', '/api-withdraw-staff-brief', answer));

  it('shows the payout rows by name: unbound "点击绑定", bound "(name)" with "点击解绑"', async () => {
    // `has_bind` is 0 for both channels here, so the name alone tells the rows apart: WeChat's is
    // empty and offers "点击绑定", while Alipay's is "李建国" and offers "点击解绑".
    withBrief(okResult(brief()));
    await settle();
    expect(screen.getByText('微信 ')).toBeTruthy();
    expect(screen.getByText('支付宝 (李建国)')).toBeTruthy();
    expect(screen.getByText('点击绑定')).toBeTruthy();
    expect(screen.getByText('点击解绑')).toBeTruthy();
  });

  // The third column is the expected toast. A failed request shows its message, whereas a brief
  // that arrives without the Alipay record hides the payout section silently, hence `null`.
  it.each([
    ['a failed brief', failResult('网络异常，请检查网络连接', 0), '网络异常，请检查网络连接'],
    ['a brief without its Alipay record', okResult(brief({ ali_pay: null })), null],
  ])('%s keeps the account rows and logout, without "支付设置"', async (_case, answer, toast) => {
    withBrief(answer);
    await settle();
    expect(screen.getByText('帐号与安全')).toBeTruthy();
    expect(screen.getByText('退出登录')).toBeTruthy();
    expect(screen.queryByText('支付设置')).toBeNull();
    expect(toastText()).toBe(toast);
  });

  it('an unbinding pushes the SMS page with its way and reloads only when it answers', async () => {
    const network = withBrief(okResult(brief()));
    await settle();
    fireEvent.press(screen.getByText('点击解绑'));
    await settle();
    expect(stack()).toEqual(['/?tab=3', '/setting', '/msg_verify?way=un_bind_ali_pay']);
    // The operation travels as the route's extra, with no orders because nothing is being
    // withdrawn. The href repeats the way, but the extra is what `MsgVerifyPage` reads its
    // operation from.
    expect(nav.top!.extra).toEqual({ orders: [], way: 'un_bind_ali_pay' });
    // Popping without a result stands for a worker who backs out of the SMS page. The single brief
    // request counted below is the one from the first load, so no reload followed.
    act(() => {
      nav.pop();
    });
    await settle();
    expect(network.callsTo('/api-withdraw-staff-brief')).toHaveLength(1);
  });

  // Leaves the confirmation dialog open, with the session untouched, for the two logout tests to
  // continue from.
  async function openLogout() {
    withBrief(okResult(brief()));
    await settle();
    fireEvent.press(screen.getByText('退出登录'));
    await settle();
    expect(screen.getByText('确定退出登录吗')).toBeTruthy();
  }

  it('logout asks first: "取消" and the barrier keep the worker signed in', async () => {
    await openLogout();
    // The dialog must survive a tap on the barrier; only after that does "取消" close it. The stored
    // token is still "tok-1" at the end.
    pressBarrier();
    expect(screen.getByText('确定退出登录吗')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText('确定退出登录吗')).toBeNull();
    expect(store.localBox.box.get('kzu_token')).toBe('tok-1');
  });

  it('"确定" signs out for good: login gone, push alias dropped, "/sign_in" alone, "已退出登录"', async () => {
    await openLogout();
    // A setting that does not belong to the login. It is written before signing out so the last
    // check can prove that sign-out removes the token and the account but leaves this value at
    // `false`.
    await store.localBox.box.put('balanceVisible', false);
    fireEvent.press(screen.getByText('确定'));
    await settle();
    await settle();
    expect(screen.queryByText('确定退出登录吗')).toBeNull();
    expect(store.localBox.box.get('kzu_token')).toBeNull();
    expect(store.localBox.box.get('current_account')).toBeNull();
    expect(store.fakes.push.calls).toContain('deleteAlias');
    expect(store.get(currentAuthStateProvider).kind).toBe('unauthenticated');
    // A stack of exactly one entry shows that neither the home page nor the settings page can be
    // reached by going back.
    expect(stack()).toEqual(['/sign_in']);
    expect(toastText()).toBe('已退出登录');
    expect(store.localBox.box.get('balanceVisible')).toBe(false);
  });
});

describe('profile edits', () => {
  const CreditView = () => null;

  // The refreshed account is scripted with the new name, as the page asks for the account once
  // more after a successful save.
  it('the nickname popup refuses an empty name, saves any other as typed and stays open', async () => {
    const network = mount(<UserProfilePage creditView={CreditView} />, '/user/profile', (n) =>
      n
        .on('post', '/api-staff-update', okResult(null, '修改成功', 201))
        .on('get', '/api-staff-info', okResult({ ...accountJson, nick_name: ' 新名字' })),
    );
    fireEvent.press(screen.getByText(accountJson.nick_name));
    await settle();
    const field = screen.getByPlaceholderText('请输入昵称');
    expect(field.props.value).toBe(accountJson.nick_name);
    fireEvent.press(screen.getByText('清空'));
    // The clear control is present only while the field holds text, so its absence confirms that
    // the field was emptied before "确定" is pressed.
    expect(screen.queryByText('清空')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(toastText()).toBe('呢称不能为空');
    fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), ' 新名字');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    await settle();
    // One recorded body for two presses of "确定": the empty name was stopped before any request.
    // The leading space in " 新名字" is kept, so the name is not trimmed on its way out.
    expect(network.callsTo('/api-staff-update').map((c) => c.data)).toEqual([
      { type: 'nick_name', nick_name: ' 新名字' },
    ]);
    expect(toastText()).toBe('修改成功');
    expect(network.callsTo('/api-staff-info')).toHaveLength(1);
    expect(screen.getByPlaceholderText('请输入昵称')).toBeTruthy();
  });

  it('the self-introduction saves and closes on success; a refusal keeps the page and the text', async () => {
    // `once` answers the first post with a refusal and `on` takes the following ones. The empty
    // attempt sends nothing and so does not use up the refusal, which is left for the first real
    // save.
    const network = mount(<UserSelfIntroductionPage />, '/user/self_introduction', (n) =>
      n
        .once('post', '/api-staff-update', failResult('内容过长', 400))
        .on('post', '/api-staff-update', okResult(null, 'ok'))
        .on('get', '/api-staff-info', okResult(accountJson)),
    );
    const field = screen.getByPlaceholderText('请输入自我介绍');
    fireEvent.changeText(field, '');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(toastText()).toBe('个人介绍不能为空');
    fireEvent.changeText(field, '能吃苦');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(toastText()).toBe('内容过长');
    expect(stack()).toEqual(['/?tab=3', '/user/self_introduction']);
    fireEvent.press(screen.getByText('保存'));
    await settle();
    // Both posts carry the same text although it was typed once, which shows that the refusal left
    // the field intact. The success toast is the page's own "修改成功", since the server answered
    // "ok".
    expect(network.callsTo('/api-staff-update').map((c) => c.data)).toEqual([
      { type: 'self_desc', self_desc: '能吃苦' },
      { type: 'self_desc', self_desc: '能吃苦' },
    ]);
    expect(toastText()).toBe('修改成功');
    expect(stack()).toEqual(['/?tab=3']);
  });

  it.each([
    [1, ['已认证(张三)', '110101199001011234', '已完善'], []],
    [0, ['未认证'], ['/kyc']],
  ])('has_p %s shows its identity rows; a tap on the first opens what it leads to', (hasP, texts, pushed) => {
    mount(<UserProfilePage creditView={CreditView} />, '/user/profile');
    // Replaces the account after the page is mounted, so the rows must follow the auth state and
    // not just its first value. `act` lets the re-render finish before the texts are read.
    act(() => store.set(currentAuthStateProvider, AuthState.authenticated({ ...accountJson, has_p: hasP })));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText(texts[0]!));
    // With `has_p` 1 the tap pushes nothing and the stack keeps its two entries; with 0 it gains
    // "/kyc" on top.
    expect(stack()).toEqual(['/?tab=3', '/user/profile', ...pushed]);
  });
});

describe('about', () => {
  it('reads "版本 " until the package answers, then its version name after a "v"', async () => {
    mount(<AboutPage />, '/about');
    // Read before `settle`, while the version is still unknown: the label must appear with nothing
    // after it.
    expect(screen.getByText('版本 ')).toBeTruthy();
    await settle();
    expect(screen.getByText('版本 v1.0.0')).toBeTruthy();
  });

  it.each([
    ['服务协议', '用户服务协议', '/vuqprotocal/vuq_bc_service.html'],
    ['注销协议', '注销协议', '/vuqprotocal/vuq_c_cancelrule.html'],
  ])('"%s" opens the web page titled "%s"', async (label, title, path) => {
    mount(<AboutPage />, '/about');
    await settle();
    fireEvent.press(screen.getByText(label));
    // The stack holds relative hrefs, which `URL` refuses to parse without a base. The host given
    // here is a placeholder, as only the query parameters are read.
    const query = new URL(stack()[2]!, 'http://x').searchParams;
    expect(query.get('title')).toBe(title);
    expect(query.get('url')!.endsWith(path)).toBe(true);
  });

  it('"证件信息" pushes the licence page', async () => {
    mount(<AboutPage />, '/about');
    await settle();
    fireEvent.press(screen.getByText('证件信息'));
    expect(stack()).toEqual(['/?tab=3', '/about', '/certificate']);
  });
});
