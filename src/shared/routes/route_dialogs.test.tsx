/*
 * Checks open dialogs against a NavigationStack bound to the dialog host: a dialog belongs to the
 * entry on top when it opens, and a stack change closes it once another key is on top. The promise
 * of openLabelDialog tells the outcomes apart, giving the label after a press and undefined when
 * the route took the dialog away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/kzu_ui_kit/dialog/dialog_host';
import { openLabelDialog } from '@/kzu_ui_kit/testing/open_label_dialog';

import { NavigationStack } from './navigation_state';
import { bindDialogsToRoutes } from './route_dialogs';

describe('dialogs of a route', () => {
  let unbind: () => void;
  let nav: NavigationStack;
  beforeEach(() => {
    nav = new NavigationStack();
    nav.start('/');
    // A second entry is needed because pop refuses to remove the last one.
    nav.push('/job_detail/7');
    unbind = bindDialogsToRoutes(nav);
    render(<DialogHost />);
  });
  afterEach(() => unbind());

  it.each([
    ['its route is popped (a browser back)', () => nav.pop(undefined, { origin: 'platform' })],
    ['another route covers it', () => void nav.push('/im')],
    ['its route is replaced', () => void nav.replace('/report')],
  ])('a dialog closes when %s; a dialog of the route beneath stays', async (_case, leave) => {
    act(() => void nav.pop());
    const beneath = openLabelDialog('首页对话框', 'home');
    act(() => void nav.push('/job_detail/7'));
    // Covering "/" closed its dialog; open the one under test on the job page.
    await expect(beneath).resolves.toBeUndefined();
    const own = openLabelDialog('抢单规则', 'grab');
    // A null owner ties the dialog to no route, so it outlives the change and still answers its
    // press.
    const appWide = openLabelDialog('全局', 'app', { owner: null });
    act(() => {
      leave();
    });
    await expect(own).resolves.toBeUndefined();
    expect(screen.queryByText('抢单规则')).toBeNull();
    expect(screen.getByText('全局')).toBeTruthy();
    fireEvent.press(screen.getByText('全局'));
    await expect(appWide).resolves.toBe('app');
  });

  it("a tab change in place keeps the route's dialog; a dialog for a route no longer shown never opens", async () => {
    const own = openLabelDialog('面板', 'kept');
    const jobKey = nav.top!.key;
    // setQuery rebuilds the entry under the same key, so the dialog's owner still matches the top.
    act(() => void nav.setQuery(jobKey, { invite_id: '3' }));
    expect(screen.getByText('面板')).toBeTruthy();
    fireEvent.press(screen.getByText('面板'));
    await expect(own).resolves.toBe('kept');

    act(() => void nav.pop());
    // The entry of jobKey was just popped, so this owner can no longer match the top.
    const late = openLabelDialog('迟到的对话框', 'late', { owner: jobKey });
    await expect(late).resolves.toBeUndefined();
    expect(screen.queryByText('迟到的对话框')).toBeNull();
  });
});
