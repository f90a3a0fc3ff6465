/*
 * Drives a router over a real navigation stack and checks two things together: which entries
 * remain, and what the promise returned by a push resolves with. A push hands its resolver to the
 * stack, so the result arrives through whichever later call removes that entry. The closing cases
 * then check that a screen can be closed by its entry key only while it is on top.
 */
import { externalHref } from '@/shared/routes/route_href';

import { NavigationStack } from './navigation_state';
import { RouterService } from './router_service';

/**
 * Builds a new stack per call, so entries and pending pushes don't leak between tests as they
 * could through the shared `routerService`.
 */
function setup(start = '/') {
  const nav = new NavigationStack();
  nav.start(start);
  return { nav, router: new RouterService(nav) };
}

const hrefs = (nav: NavigationStack) => nav.entries.map((e) => e.href);

describe('RouterService', () => {
  it('push resolves with the result the pushed screen pops with', async () => {
    const { nav, router } = setup();
    const picked = router.push<{ name: string }>('/map');
    // The promise executor runs synchronously, so the stack has already changed here; awaiting
    // `picked` before the pop would hang.
    expect(hrefs(nav)).toEqual(['/', '/map']);
    router.pop({ name: '公司' });
    await expect(picked).resolves.toEqual({ name: '公司' });
    expect(hrefs(nav)).toEqual(['/']);
  });

  it('a result goes to the push of the screen that pops, through nested pushes', async () => {
    const { router } = setup();
    const outer = router.push('/user_location');
    const inner = router.push('/map');
    router.pop('inner result');
    await expect(inner).resolves.toBe('inner result');
    router.pop('outer result');
    await expect(outer).resolves.toBe('outer result');
  });

  it('a screen removed without a result (replaced, dropped by go, a system back) resolves undefined', async () => {
    const { nav, router } = setup();
    const replaced = router.push('/im');
    router.replace('/about');
    await expect(replaced).resolves.toBeUndefined();
    expect(hrefs(nav)).toEqual(['/', '/about']);

    const b = router.push('/kyc');
    const c = router.push('/intention');
    router.go('/sign_in');
    await expect(b).resolves.toBeUndefined();
    await expect(c).resolves.toBeUndefined();
    expect(hrefs(nav)).toEqual(['/sign_in']);

    const d = router.push('/im');
    // Popping to the bottom entry's key drops "/im" above it without any result, as a system back
    // would.
    nav.popTo(nav.entries[0]!.key, { origin: 'platform' });
    await expect(d).resolves.toBeUndefined();
  });

  it('only the first result counts', async () => {
    const { router } = setup();
    const p = router.push('/map');
    router.pop(1);
    // Only "/" is left by now, so this pop falls back to replacing it with "/"; the settled
    // promise keeps 1.
    router.pop(2);
    await expect(p).resolves.toBe(1);
  });

  it('the entry holds the extra value and the parsed route', () => {
    const { nav, router } = setup();
    const extra = { frontImage: { a: '1' }, backImage: { b: '2' } };
    void router.push('/kyc/ocr', extra);
    const top = nav.top!;
    expect(top.extra).toBe(extra);
    expect(top.match).toMatchObject({
      kind: 'ok',
      pattern: '/kyc/ocr',
      params: { front: { a: '1' }, back: { b: '2' } },
    });

    // No extra is passed, so the new entry holds none. The order number stays the text '7', while
    // the invite id '3' is parsed to the number 3.
    router.replace(externalHref('/job_detail/7?invite_id=3#top'));
    expect(nav.top).toMatchObject({
      href: '/job_detail/7?invite_id=3#top',
      pathname: '/job_detail/7',
      query: { invite_id: '3' },
      extra: undefined,
      match: { kind: 'ok', params: { orderNo: '7', inviteId: 3 } },
    });
    router.replace(externalHref('/nowhere'));
    expect(nav.top!.match).toEqual({ kind: 'notFound', pathname: '/nowhere' });
  });

  it('pop with nothing beneath goes home instead of leaving a dead back', () => {
    const { nav, router } = setup('/webview?url=u&title=t');
    expect(router.canPop()).toBe(false);
    router.pop();
    expect(hrefs(nav)).toEqual(['/']);
  });

  it('tells listeners what changed and where it came from', () => {
    const { nav, router } = setup();
    const changes: string[] = [];
    nav.subscribe((c) => changes.push(`${c.kind}:${c.origin}:${c.removed.map((e) => e.href).join(',')}`));
    void router.push(externalHref('/a'));
    router.replace(externalHref('/b'));
    router.pop();
    router.go(externalHref('/c'));
    expect(changes).toEqual(['push:app:', 'replace:app:/a', 'pop:app:/b', 'go:app:/']);
    // The listener joined after `setup` and heard four changes; the version is one higher than
    // that count.
    expect(nav.getSnapshot().version).toBe(5);
  });
});

describe('closeIfShown', () => {
  it.each([
    ['its screen is shown', (nav: NavigationStack, own: string) => void [nav, own], true, ['/']],
    ['another screen covers it', (nav: NavigationStack) => void nav.push('/im'), false, ['/', '/map', '/im']],
    ['the worker went back first', (nav: NavigationStack) => void nav.pop(), false, ['/']],
    [
      'a browser back dropped it and another screen took its place',
      (nav: NavigationStack) => {
        // The new screen sits at the same depth as the closed one, so only the entry key tells
        // them apart.
        nav.pop(undefined, { origin: 'platform' });
        nav.push('/about');
      },
      false,
      ['/', '/about'],
    ],
  ])('closes only its own screen: %s', async (_case, before, closed, after) => {
    const { nav, router } = setup();
    const result = router.push('/map');
    const own = nav.top!.key;
    before(nav, own);
    expect(router.closeIfShown(own, 'picked')).toBe(closed);
    expect(hrefs(nav)).toEqual(after);
    // Awaited only when closed: in the covered case the push is still pending and the await would
    // not finish.
    if (closed) await expect(result).resolves.toBe('picked');
  });

  it('a screen with nothing beneath goes to "/"; an empty key closes nothing', () => {
    const { nav, router } = setup('/report');
    // The empty key is refused before it is compared with the top entry.
    expect(router.closeIfShown('')).toBe(false);
    expect(router.closeIfShown(nav.top!.key)).toBe(true);
    expect(hrefs(nav)).toEqual(['/']);
  });
});
