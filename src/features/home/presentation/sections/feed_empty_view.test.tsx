/*
 * Renders the empty view with a fresh store and a real navigation stack, then checks which cards a
 * set of facts brings up and where their buttons lead. A case names only the facts that differ
 * from a shared baseline, and setUp merges the two. Results are read in two ways: tips report
 * through mocked callbacks, while the ban panel navigates by itself, so its cases look at the last
 * entry of the stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore } from '@/kzu_core/testing/test_store';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { RouterService, routerProvider } from '@/shared/routes/router_service';
import { renderScreen } from '@/shared/testing/render_screen';

import { FeedEmptyView } from './feed_empty_view';
import type { FeedFacts } from '../../domain/feed_empty_cards';
import type { Abnormal } from '../../domain/job_feed_records';

/**
 * The panel decorates these raw values: days 7 is expected as "7天" and credit '10' as "-10". With
 * has_appeal at 0 the appeal button goes straight to the form.
 */
const ban: Abnormal = {
  start_time: '2026-12-20 09:12:00',
  end_time: '2026-12-27 09:12:00',
  remark: '接单后未到岗',
  days: 7,
  appeal_id: 0,
  appeal_state: 0,
  has_appeal: 0,
  abnormal_id: 3307,
  credit: '10',
};

const facts: FeedFacts = {
  hasP: 1,
  hasAddr: 1,
  takeState: 1,
  locationGranted: true,
  township: '',
  abnormal: undefined,
};

function setUp(over: Partial<FeedFacts>) {
  const store = makeTestStore();
  const nav = new NavigationStack();
  nav.start('/');
  // The router must be in the store before rendering, because the ban panel reads routerProvider
  // as it renders.
  store.set(routerProvider, new RouterService(nav));
  const actions = { onVerify: jest.fn(), onLocate: jest.fn(), onSwitchAddr: jest.fn() };
  renderScreen(<FeedEmptyView facts={{ ...facts, ...over }} {...actions} />, { store });
  return { nav, actions };
}

describe('FeedEmptyView', () => {
  it('offers verification and location to an unverified worker without location', () => {
    const { actions } = setUp({ hasP: 0, hasAddr: 0, locationGranted: false });
    expect(screen.getByText('未实名认证')).toBeTruthy();
    fireEvent.press(screen.getByText('立即认证，开启抢单之旅'));
    fireEvent.press(screen.getByText('立即开启'));
    expect(actions.onVerify).toHaveBeenCalledTimes(1);
    expect(actions.onLocate).toHaveBeenCalledTimes(1);
    // hasAddr is 0 here too, yet the address card must stay away while the location card is shown.
    expect(screen.queryByText('未检测到找工作地址')).toBeNull();
  });

  it('suggests another address when the area has no jobs', () => {
    const { actions } = setUp({ township: '福海街道' });
    expect(screen.getByText('当前区域内暂无订单')).toBeTruthy();
    fireEvent.press(screen.getByText('换地址'));
    expect(actions.onSwitchAddr).toHaveBeenCalled();
  });

  it('shows the ban with its measures, and an appeal opens the form for the default record', () => {
    const { nav } = setUp({ takeState: 0, abnormal: ban });
    expect(screen.getByText('抢单冻结')).toBeTruthy();
    expect(screen.getByText('7天')).toBeTruthy();
    expect(screen.getByText('-10')).toBeTruthy();
    expect(screen.getByText('接单后未到岗')).toBeTruthy();
    fireEvent.press(screen.getByText('我要申诉'));
    expect(nav.entries.at(-1)?.href).toBe('/user/appeal_apply?id=3307');
  });

  it('shows the frozen card without the details when the answer has no ban record', () => {
    setUp({ takeState: 0, locationGranted: true });
    expect(screen.getByText('抢单冻结')).toBeTruthy();
    expect(screen.queryByText('我要申诉')).toBeNull();
  });

  it('sends an appealed ban to the appeal list after the repeat notice', async () => {
    const { nav } = setUp({ takeState: 0, abnormal: { ...ban, has_appeal: 1 } });
    fireEvent.press(screen.getByText('我要申诉'));
    expect(await screen.findByText('重复提交提示')).toBeTruthy();
    fireEvent.press(screen.getByText('去看看'));
    // The button's handler does not wait for its push, so pending work is let through before the
    // stack is read.
    await settle();
    expect(screen.queryByText('重复提交提示')).toBeNull();
    expect(nav.entries.at(-1)?.href).toBe('/user/appeal');
  });
});
