/*
 * Exercises the account tab from the outside: it renders the real screen over a test store,
 * presses what a user would press, and checks the route stack, the stored settings and the records
 * kept by the fakes. A mount helper builds a new store, router and clipboard list for each
 * rendered case and leaves them in module variables, so it has to run before a test reads any of
 * them. The poster cases render nothing; they call the saving function directly with a store and a
 * mocked capture, and read the result from its return value, the toast and the gallery fake.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AccountEntity } from '@/features/auth/domain/account_entity';
import { AuthState } from '@/features/auth/domain/auth_state';
import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { accountJson } from '@/features/auth/testing/account_fixture';
import type { BoxValues } from '@/kzu_core/service/local_box/local_box_service';
import { clipboardProvider } from '@/kzu_core/service/platform/clipboard/clipboard_provider';
import { type FakeGallerySaver } from '@/kzu_core/testing/fake_gallery_saver';
import { type FakeWechatService } from '@/kzu_core/testing/fake_wechat_service';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { RouterService, routerProvider } from '@/shared/routes/router_service';
import { renderScreen } from '@/shared/testing/render_screen';

import { UserHomeScreen } from './user_home_screen';
import { INVITE_DESCRIPTION, INVITE_TITLE, savePoster } from '../../providers/user/invite_share';

/**
 * Reassigned by each mount call, so a reference taken before mount points at the previous test's
 * store. The poster tests don't mount and fill this variable in their own beforeEach.
 */
let store: TestStore;
let nav: NavigationStack;
let wechat: FakeWechatService;
let copied: string[];

/**
 * SafeAreaProvider holds back its children until it knows the insets. Fixed metrics supply them at
 * once, so the screen is there on the first render without a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The given fields are laid over the account fixture, and null means signed out. The box argument
 * replaces its default as a whole: mount(null) is signed out but still has the token 'tok-1',
 * while mount(null, { balanceVisible: false }) has no token at all. Tests that depend on the token
 * rely on this difference.
 */
function mount(account: Partial<AccountEntity> | null, box: Partial<BoxValues> = { kzu_token: 'tok-1' }) {
  store = makeTestStore({ box: { hasAgreementPolicy: true, ...box } });
  store.set(
    currentAuthStateProvider,
    account === null ? AuthState.unauthenticated() : AuthState.authenticated({ ...accountJson, ...account }),
  );
  // These are the fakes of the store just made, so any change to their answers has to come after
  // mount and before the press that uses them.
  wechat = store.fakes.wechat;
  copied = [];
  // The cast lets a bare object with setText stand in for the whole clipboard service; the copied
  // text lands in the array for the test to compare.
  store.set(clipboardProvider, { setText: async (text: string) => void copied.push(text) } as never);
  nav = new NavigationStack();
  // This starting entry is why the expected stacks below begin with '/?tab=3'. A stack without it
  // means the route was replaced, not pushed.
  nav.start('/?tab=3');
  store.set(routerProvider, new RouterService(nav));
  renderScreen(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UserHomeScreen />
    </SafeAreaProvider>,
    { store },
  );
}

const stack = () => nav.entries.map((e) => e.href);
/**
 * Reads the children prop itself, so the amount must stay the single string child of its Text.
 * Putting the unit into the same element would turn children into an array and break these
 * comparisons.
 */
const amount = () => screen.getByTestId('balance-amount').props.children as string;

describe('the me tab', () => {
  // No balanceVisible is put in the box, so finding the "hide" label first proves that visible is
  // the default. The amount is compared as the raw string: '1234.5' gets no rounding and no second
  // decimal.
  it('shows the balance as received on a fresh box; the eye hides it, and the setting is kept', async () => {
    mount({ balance: '1234.5' });
    expect(amount()).toBe('1234.5');
    fireEvent.press(screen.getByLabelText('隐藏余额'));
    await settle();
    expect(amount()).toBe('******');
    expect(store.localBox.box.get('balanceVisible')).toBe(false);
    fireEvent.press(screen.getByLabelText('显示余额'));
    await settle();
    expect(amount()).toBe('1234.5');
  });

  // Starts hidden to prove that the signed-out figure wins over the mask: '0.0' appears where an
  // account would show '******'. The box has no token, so both buttons go to sign-in, and the two
  // pushes stack up because nothing pops between them.
  it('signed out: only "未登录", "0.0" whether shown or hidden, and both card buttons push "/sign_in"', async () => {
    mount(null, { balanceVisible: false });
    expect(screen.getByText('未登录')).toBeTruthy();
    expect(screen.queryByText('个人信息')).toBeNull();
    expect(amount()).toBe('0.0');
    fireEvent.press(screen.getByLabelText('显示余额'));
    await settle();
    expect(amount()).toBe('0.0');
    fireEvent.press(screen.getByText('提现'));
    fireEvent.press(screen.getByText('查看'));
    expect(stack()).toEqual(['/?tab=3', '/sign_in', '/sign_in']);
  });

  it('with a token, "提现" and "查看" push the withdrawal and coupon pages; the wallet reads 0 张', () => {
    mount({ card_num: 7 });
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.press(screen.getByText('提现'));
    fireEvent.press(screen.getByText('查看'));
    fireEvent.press(screen.getByText('收支明细'));
    expect(stack()).toEqual(['/?tab=3', '/withdraw', '/user/my_coupon', '/user/income2']);
  });

  // Just the value 1 counts as verified; 2 is treated like 0. In the verified row the press finds
  // no handler, so nothing is added to the stack. The empty nick_name checks the placeholder in
  // the same pass.
  it.each([
    [1, '已认证', []],
    [0, '未实名', ['/kyc']],
    [2, '未实名', ['/kyc']],
  ])('has_p %s shows "%s"; a tap on it opens %j', (hasP, label, pushed) => {
    mount({ has_p: hasP, nick_name: '' });
    expect(screen.getByText('未设置昵称')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(stack()).toEqual(['/?tab=3', ...pushed]);
  });
});

describe('the menu grid', () => {
  // The four titles cover the entry types: two with their own tap handler, one page and one web
  // entry. The default token is still in the box, so the redirect can't come from a missing token.
  // The last two checks prove that neither the invitation nor the service dialog ran before the
  // redirect.
  it.each(['联系客服', '邀请好友', '关于我们', '接单建议'])(
    'signed out, "%s" opens nothing and replaces the route with "/sign_in"',
    async (title) => {
      mount(null);
      fireEvent.press(screen.getByLabelText(title));
      await settle();
      expect(stack()).toEqual(['/sign_in']);
      expect(wechat.registered).toEqual([]);
      expect(screen.queryByText('拨打电话')).toBeNull();
    },
  );

  it.each([
    ['违约记录', '/user/default_history'],
    ['申诉记录', '/user/appeal'],
    ['工资重算', '/user/re_settlement'],
    ['追加记录', '/user/append_list'],
    ['我要反馈', '/user/feedback'],
    ['关于我们', '/about'],
    ['系统设置', '/setting'],
  ])('"%s" pushes %s', (title, route) => {
    mount({});
    fireEvent.press(screen.getByLabelText(title));
    expect(stack()).toEqual(['/?tab=3', route]);
  });

  it('a rules entry opens the web page with its address and its Chinese title, encoded', () => {
    mount({});
    fireEvent.press(screen.getByLabelText('收费规则'));
    const href = stack()[1]!;
    expect(href.startsWith('/webview?')).toBe(true);
    const query = new URL(href, 'http://x').searchParams;
    expect(query.get('url')).toMatch(/\/vuqprotocal\/vuq_c_fee\.html$/);
    expect(query.get('title')).toBe('收费规则');
  });

  // The dialog's code comes through a dynamic import, hence the settle before looking for it. It
  // is shown over the tab, so the route stack stays as it was.
  it('"联系客服" opens the customer-service dialog', async () => {
    mount({});
    fireEvent.press(screen.getByLabelText('联系客服'));
    await settle();
    expect(screen.getByText('400-000-0000')).toBeTruthy();
    expect(stack()).toEqual(['/?tab=3']);
  });
});

describe('inviting friends', () => {
  // Opening passes through a dynamic import and then through showInviteDialog, so the helper
  // settles twice before the sheet is used.
  async function openSheet() {
    mount({ share_url: 'http://localhost/s/abc', wx_app_id: 'wx-77' });
    fireEvent.press(screen.getByLabelText('邀请好友'));
    await settle();
    await settle();
  }

  it('with no invitation page does nothing at all', async () => {
    mount({ share_url: '' });
    fireEvent.press(screen.getByLabelText('邀请好友'));
    await settle();
    expect(wechat.registered).toEqual([]);
    expect(screen.queryByText('点击分享给好友')).toBeNull();
  });

  // The app id is the account's wx_app_id, and registration has already happened when the sheet is
  // open, before a share target is chosen.
  it('registers WeChat under the account\'s id, then "微信" shares the page to a chat and closes', async () => {
    await openSheet();
    expect(wechat.registered.map((r) => r.appId)).toEqual(['wx-77']);
    fireEvent.press(screen.getByText('微信'));
    await settle();
    expect(wechat.shares).toEqual([
      {
        page: expect.objectContaining({
          url: 'http://localhost/s/abc',
          title: INVITE_TITLE,
          description: INVITE_DESCRIPTION,
        }),
        scene: 'session',
      },
    ]);
    await settle();
    expect(screen.queryByText('点击分享给好友')).toBeNull();
  });

  // registerResult is changed after mount, which creates the fake, and before the tap, which
  // triggers the registration.
  it('a failed registration still opens the sheet; "复制链接" copies the page and says so', async () => {
    mount({ share_url: 'http://localhost/s/abc' });
    wechat.registerResult = false;
    fireEvent.press(screen.getByLabelText('邀请好友'));
    await settle();
    await settle();
    fireEvent.press(screen.getByText('复制链接'));
    await settle();
    expect(copied).toEqual(['http://localhost/s/abc']);
    expect(toastText()).toBe('已复制到剪贴板');
  });
});

describe('saving the poster', () => {
  let gallery: FakeGallerySaver;
  // Resolves to a small data URI by default. mockClear in beforeEach drops the recorded calls but
  // keeps this implementation, so each test starts with a working capture.
  const capture = jest.fn(async () => 'data:image/png;base64,AAA');

  beforeEach(() => {
    store = makeTestStore();
    gallery = store.fakes.gallery;
    capture.mockClear();
  });

  // Permission is settled before the capture, so a refusal costs no rendering work. Two tries give
  // two requests: the first refusal is not remembered. The 'denied' result is what tells the
  // caller to leave the popup open.
  it('a refused permission is asked again on each try, writes nothing and keeps the popup', async () => {
    gallery.granted = false;
    expect(await savePoster(store, capture)).toBe('denied');
    expect(await savePoster(store, capture)).toBe('denied');
    expect(toastText()).toBe('存储权限被拒绝，无法保存图片');
    expect(gallery.permissionRequests).toBe(2);
    expect(capture).not.toHaveBeenCalled();
    expect(gallery.saved).toEqual([]);
  });

  // Four answers, one result: each returns 'done', and just the toast differs. { ok: 1 } has no
  // isSuccess and is reported as an unrecognised result, not as a refusal; a thrown Error adds its
  // message after the common prefix. The URI is recorded even for the failing save, because the
  // fake notes the attempt.
  it.each([
    ['a save', { isSuccess: true }, '保存成功'],
    ['a refused save', { isSuccess: false }, '保存失败'],
    ['an answer without a bool', { ok: 1 }, '保存过程中发生错误：保存结果无法识别'],
    ['a failing save', new Error('disk full'), '保存过程中发生错误：disk full'],
  ])('%s toasts its outcome and closes', async (_case, answer, message) => {
    gallery.answer = answer;
    expect(await savePoster(store, capture)).toBe('done');
    expect(toastText()).toBe(message);
    expect(gallery.saved.map((s) => s.uri)).toEqual(['data:image/png;base64,AAA']);
  });

  it('a failed capture toasts its error and closes, saving nothing', async () => {
    // The rejection holds for one call, after which the default data URI applies again.
    capture.mockRejectedValueOnce(new Error('无法获取组件的渲染边界'));
    expect(await savePoster(store, capture)).toBe('done');
    expect(toastText()).toBe('保存过程中发生错误：无法获取组件的渲染边界');
    expect(gallery.saved).toEqual([]);
  });
});
