/*
 * Exercises the developer menu, the token page and the proxy page against a test store with fake
 * platform services. Each test starts with a new store and a two-entry navigation stack, so route
 * changes can be read directly from that stack. Toasts are collected in an array instead of being
 * shown. The token tests reach their page through the menu, since it has no route, while the proxy
 * tests render their page directly and treat the top stack entry as its place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BoxKeys } from '@/kzu_core/service/local_box/local_box_service';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';
import { pressBarrier } from '@/kzu_ui_kit/testing/press_barrier';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { routerProvider, RouterService } from '@/shared/routes/router_service';
import { renderScreen } from '@/shared/testing/render_screen';

import { DEV_APPEND_PAY_PATH, DEV_RESETTLE_PATH, DevPage } from './dev_page';
import { DEV_TOKEN_TILE_TEST_ID } from './dev_token_page';
import { ProxySettingPage } from './proxy_setting_page';
import { ProxyFormMessages } from '../../domain/proxy_form';

/** A stack with the page under test on top of another. */
function devStack(): NavigationStack {
  // Two entries are needed so that a page closing itself has something to return to: a close
  // leaves one entry, a refused save leaves two.
  const stack = new NavigationStack();
  stack.start('/');
  stack.push('/dev');
  return stack;
}

let store: TestStore;
let nav: NavigationStack;
let toasts: string[];

beforeEach(() => {
  store = makeTestStore();
  nav = devStack();
  // Has to happen before rendering, since the pages take their router from this store.
  store.set(routerProvider, new RouterService(nav));
  toasts = [];
  // Records the text in call order, so a test can compare the whole list and notice an extra toast
  // as well as a missing one.
  jest.spyOn(AppToast, 'showText').mockImplementation((m: string) => void toasts.push(m));
});

function renderInStore(ui: ReactElement) {
  return renderScreen(ui, { store });
}

/**
 * The hrefs added by the test itself: slice(2) drops the '/' and '/dev' that devStack put there.
 */
const pushed = () => nav.entries.slice(2).map((e) => e.href);

describe('DevPage', () => {
  it('opens each shortcut', () => {
    renderInStore(<DevPage />);
    expect(screen.getByText('开发者')).toBeTruthy();
    // Pushing changes only the stack, not what is rendered, so the menu stays on screen and the
    // labels can be pressed one after another.
    for (const label of ['KYC', 'Sign In', '重新结算', '追加', '代理设置'])
      fireEvent.press(screen.getByText(label));
    expect(pushed()).toEqual([
      '/kyc',
      '/sign_in',
      DEV_RESETTLE_PATH,
      DEV_APPEND_PAY_PATH,
      '/dev/proxy_setting',
    ]);
  });
});

describe('DevTokenPage', () => {
  async function openTokenPage() {
    renderInStore(<DevPage />);
    fireEvent.press(screen.getByText('Token'));
    // The page shows a spinner until the token has been read, so its title has to be awaited.
    await screen.findByText('Token management');
  }

  it('shows "null" without a token, and copies "null"', async () => {
    await openTokenPage();
    expect(screen.getByText('null')).toBeTruthy();
    fireEvent.press(screen.getByText('Copy token'));
    // Copying is asynchronous, and the toast follows only after the clipboard call resolves, hence
    // two separate waits.
    await waitFor(() => expect(store.fakes.clipboard.text).toBe('null'));
    await waitFor(() => expect(toasts).toEqual(['Copied']));
  });

  it('shows the token masked until tapped; copy is explicit and copies the token', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.secret.tail';
    // Stored before the page opens, because the page reads the token when it mounts.
    store.fakes.secureStore.items.set('kzu_token', token);
    await openTokenPage();
    expect(screen.queryByText(token)).toBeNull();
    // Masking leaves the last four characters: eight bullets and then 'tail'.
    expect(screen.getByText('••••••••tail')).toBeTruthy();
    // Opening the page must not touch the clipboard; the copy happens only on the button.
    expect(store.fakes.clipboard.text).toBe('');
    fireEvent.press(screen.getByTestId(DEV_TOKEN_TILE_TEST_ID));
    expect(screen.getByText(token)).toBeTruthy();
    fireEvent.press(screen.getByText('Copy token'));
    await waitFor(() => expect(store.fakes.clipboard.text).toBe(token));
  });

  it('refuses an empty token and saves a new one into the secure store only', async () => {
    await openTokenPage();
    fireEvent.press(screen.getByText('Update token'));
    fireEvent.press(screen.getByText('Save token'));
    expect(toasts).toEqual(['Token不能为空']);
    // The sheet must stay open after the refusal, so that the user can go on typing.
    expect(screen.getByText('Save token')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Enter token'), 'new-token-1234');
    fireEvent.press(screen.getByText('Save token'));
    // Lets the save, and the new read it triggers, finish before the stores are checked.
    await settle();
    expect(screen.queryByText('Save token')).toBeNull();
    expect(store.fakes.secureStore.items.get('kzu_token')).toBe('new-token-1234');
    // The local box must not receive a copy of the token.
    expect(store.localBox.box.get(BoxKeys.kzuToken)).toBeNull();
    // The new ending proves that the page read the store again after saving, since the earlier
    // read gave null.
    expect(await screen.findByText('••••••••1234')).toBeTruthy();
  });

  it('keeps the typed text when the sheet is closed and reopened', async () => {
    await openTokenPage();
    fireEvent.press(screen.getByText('Update token'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter token'), 'half');
    // Closes the sheet without saving; the text must survive in the page, as the sheet itself is
    // gone.
    pressBarrier();
    fireEvent.press(screen.getByText('Update token'));
    expect(screen.getByPlaceholderText('Enter token').props.value).toBe('half');
  });
});

describe('ProxySettingPage', () => {
  it('first visit: switch off, empty address, port "0"', () => {
    renderInStore(<ProxySettingPage />);
    expect(screen.getByText('代理设置')).toBeTruthy();
    expect(screen.getByLabelText('使用代理').props.on).toBe(false);
    expect(screen.getByLabelText('代理服务器地址').props.value).toBe('');
    expect(screen.getByLabelText('代理服务器端口').props.value).toBe('0');
  });

  it('a failing check stores nothing and keeps the page', async () => {
    renderInStore(<ProxySettingPage />);
    // Only the port is typed, so two checks fail at once: '80.5' is not a whole number and the
    // untouched address is empty.
    fireEvent.changeText(screen.getByLabelText('代理服务器端口'), '80.5');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(screen.getByText(ProxyFormMessages.required)).toBeTruthy();
    expect(screen.getByText(ProxyFormMessages.wholeNumber)).toBeTruthy();
    expect(store.localBox.box.get(BoxKeys.proxySettingHost)).toBeNull();
    // Still '/' and '/dev', so the page did not close itself.
    expect(nav.entries).toHaveLength(2);
  });

  it('saves valid values (also with the switch off) and closes', async () => {
    renderInStore(<ProxySettingPage />);
    fireEvent.changeText(screen.getByLabelText('代理服务器地址'), '192.168.1.5');
    fireEvent.changeText(screen.getByLabelText('代理服务器端口'), '8888');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(store.localBox.box.get(BoxKeys.proxySettingHost)).toBe('192.168.1.5');
    // The field holds the text '8888', but the stored port is a number.
    expect(store.localBox.box.get(BoxKeys.proxySettingPort)).toBe(8888);
    expect(store.localBox.box.get(BoxKeys.proxySettingEnable)).toBe(false);
    // The top entry was popped, which is how the page closes after a successful save.
    expect(nav.entries).toHaveLength(1);
  });

  it('saves the switch turned on', async () => {
    renderInStore(<ProxySettingPage />);
    fireEvent(screen.getByLabelText('使用代理'), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('代理服务器地址'), '10.1.1.1');
    fireEvent.changeText(screen.getByLabelText('代理服务器端口'), '3128');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(store.localBox.box.get(BoxKeys.proxySettingEnable)).toBe(true);
  });

  it('shows the stored values again', () => {
    // Replaces the store from beforeEach to start with saved settings, so the router has to be set
    // once more on the new one.
    store = makeTestStore({
      box: { proxy_setting_host: '10.0.0.2', proxy_setting_enable: true, proxy_setting_port: 9090 },
    });
    store.set(routerProvider, new RouterService(nav));
    renderInStore(<ProxySettingPage />);
    expect(screen.getByLabelText('使用代理').props.on).toBe(true);
    expect(screen.getByLabelText('代理服务器地址').props.value).toBe('10.0.0.2');
    expect(screen.getByLabelText('代理服务器端口').props.value).toBe('9090');
  });
});
