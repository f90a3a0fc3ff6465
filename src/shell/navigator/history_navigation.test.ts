/*
 * Runs the real router and screen stack against a fake browser history and checks that the two
 * stay in step, whichever side moves first. App calls change the stack and the binding carries
 * them into the history; `back` and `forward` play the user's buttons and travel the other way.
 * Each test starts the stack before binding, since binding hands the current history entry to the
 * screen on top. An app pop only asks the browser to move, so `settle` must run before the history
 * position is checked. In `urls()` the asterisk marks the current entry.
 */
import { NavigationStack } from '@/shared/routes/navigation_state';
import { externalHref } from '@/shared/routes/route_href';
import { RouterService } from '@/shared/routes/router_service';

import { bindHistory, historyNavigation } from './history_navigation';
import { FakeBrowserHistory } from './testing/fake_browser_history';

function setup(url = '/', state: unknown = null) {
  const browser = new FakeBrowserHistory(url, state);
  const router = new RouterService(new NavigationStack());
  return { browser, router, nav: router.navigation };
}

const stack = (nav: NavigationStack) => nav.entries.map((e) => e.href);

describe('web history binding', () => {
  it('reads the launch address and writes the route start-up chose into it', async () => {
    const { browser, router, nav } = setup('/order_detail/5');
    await expect(historyNavigation(browser).launchLocation()).resolves.toBe('/order_detail/5');
    nav.start('/sign_in');
    bindHistory(router, browser);
    // One entry remains because binding rewrites the launch entry in place. A pushed entry would
    // leave /order_detail/5 beneath /sign_in, within reach of the back button.
    expect(browser.urls()).toEqual(['*/sign_in']);
    expect(browser.replacedUrls).toEqual(['/sign_in']);
  });

  it('push adds an entry, replace rewrites it, an app pop goes back one entry', async () => {
    const { browser, router, nav } = setup('/');
    nav.start('/');
    bindHistory(router, browser);
    const result = router.push('/map');
    void router.push('/im');
    router.replace('/about');
    expect(browser.urls()).toEqual(['/', '/map', '*/about']);

    // /about took over position 2 from /im and /map holds 1, so this pop asks the history for a
    // move of 1 - 2 = -1.
    router.pop();
    browser.settle();
    expect(browser.urls()).toEqual(['/', '*/map', '/about']);
    // `result` came from pushing /map, which is on top again, so the value given to this pop is
    // what that promise resolves with.
    router.pop('picked');
    await expect(result).resolves.toBe('picked');
    browser.settle();
    expect(browser.urls()).toEqual(['*/', '/map', '/about']);
    expect(stack(nav)).toEqual(['/']);
  });

  it('browser back pops the stack; forward brings the screen back with its extra', async () => {
    const { browser, router, nav } = setup('/');
    nav.start('/');
    bindHistory(router, browser);
    const extra = { addr: { brief: '工厂' } };
    const result = router.push('/map_check_detail', extra);
    const key = nav.top!.key;

    // The binding stores the closing screen's extra under its key before it pops the stack. The
    // later forward finds it through the key kept in the history entry, which is why both key and
    // extra match.
    browser.back();
    expect(stack(nav)).toEqual(['/']);
    await expect(result).resolves.toBeUndefined();

    browser.forward();
    expect(stack(nav)).toEqual(['/', '/map_check_detail']);
    expect(nav.top).toMatchObject({ key, extra, match: { params: { addr: { brief: '工厂' } } } });
    expect(browser.urls()).toEqual(['/', '*/map_check_detail']);
  });

  it('go drops the stack beneath; a back afterwards rebuilds the earlier page from its address', () => {
    const { browser, router, nav } = setup('/sign_in');
    nav.start('/sign_in');
    bindHistory(router, browser);
    void router.push(externalHref('/webview?url=u&title=t'));
    void router.push('/kyc/ocr', { frontImage: {}, backImage: {} });
    router.go('/');
    expect(stack(nav)).toEqual(['/']);
    // The new "/" inherits position 2 from the removed ocr screen. The browser still lists the two
    // earlier pages, although the stack now holds a single screen.
    expect(browser.urls()).toEqual(['/sign_in', '/webview?url=u&title=t', '*/']);

    browser.back();
    expect(stack(nav)).toEqual(['/webview?url=u&title=t']);
    expect(nav.top!.match).toMatchObject({ kind: 'ok', params: { url: 'u', title: 't' } });
    browser.back();
    expect(stack(nav)).toEqual(['/sign_in']);
  });

  it('after a reload the page is rebuilt from the address without its extra, and back still works', () => {
    const first = setup('/');
    first.nav.start('/');
    bindHistory(first.router, first.browser);
    void first.router.push(externalHref('/job_detail/9?invite_id=2'));
    void first.router.push('/kyc/ocr', { frontImage: { a: '1' }, backImage: { b: '2' } });

    // A reload: the same tab history, a new app.
    const browser = first.browser;
    const router = new RouterService(new NavigationStack());
    // The history entry still carries position 2 from the first app, and the new binding counts
    // from there. Starting at 0 would make the back to position 1 look like a forward.
    router.navigation.start(browser.location());
    bindHistory(router, browser);
    expect(router.navigation.top!.match).toMatchObject({ kind: 'ok', params: { front: null, back: null } });

    browser.back();
    expect(stack(router.navigation)).toEqual(['/job_detail/9?invite_id=2']);
    void router.push('/im');
    expect(browser.urls()).toEqual(['/', '/job_detail/9?invite_id=2', '*/im']);
    router.pop();
    browser.settle();
    expect(browser.urls()).toEqual(['/', '*/job_detail/9?invite_id=2', '/im']);
  });

  it('pops in quick succession and a push before the browser moved end where the stack is', () => {
    const { browser, router, nav } = setup('/');
    nav.start('/');
    bindHistory(router, browser);
    void router.push(externalHref('/a'));
    void router.push(externalHref('/b'));
    router.pop();
    // The first pop has already asked for -1, so this one sends no request of its own. The browser
    // lands on 1, finds the top at 0 and goes back once more.
    router.pop();
    browser.settle();
    expect(browser.urls()).toEqual(['*/', '/a', '/b']);

    void router.push(externalHref('/c'));
    router.pop();
    // The move back from /c is still under way, so nothing is written for /d yet. On landing at 0
    // the binding rewrites "/" and then pushes /d at position 1, which replaces /c.
    void router.push(externalHref('/d'));
    browser.settle();
    expect(stack(nav)).toEqual(['/', '/d']);
    expect(browser.urls()).toEqual(['/', '*/d']);
    browser.back();
    expect(stack(nav)).toEqual(['/']);
  });

  it('an entry the app did not write (a fragment link) becomes a screen on top', () => {
    const { browser, router, nav } = setup('/');
    nav.start('/');
    bindHistory(router, browser);
    // With a null state there is no key or position to read, so the binding pushes a screen for
    // the address and stamps the entry with position 1. That stamp lets the next back be
    // recognised.
    browser.entries.push({ state: null, url: '/about' });
    browser.forward();
    expect(stack(nav)).toEqual(['/', '/about']);
    browser.back();
    expect(stack(nav)).toEqual(['/']);
  });

  it('stops following the history once unbound', () => {
    const { browser, router, nav } = setup('/');
    nav.start('/');
    const unbind = bindHistory(router, browser);
    void router.push(externalHref('/a'));
    unbind();
    void router.push(externalHref('/b'));
    browser.back();
    expect(browser.urls()).toEqual(['*/', '/a']);
    expect(stack(nav)).toEqual(['/', '/a', '/b']);
  });
});
