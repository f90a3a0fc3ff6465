/*
 * Runs RouterService against an in-memory stack and checks how extras and results travel between a
 * push and the screen it opened. Control goes both ways: the service calls the fake navigator,
 * which attaches an entry to the service when it mounts and detaches it when it is removed, as
 * RouteHost does through its effect. The service drops a removed screen's navigation in a
 * microtask, so tests that look at the state after a removal wait for flush first.
 */
import { NAV_PARAM, RouterService, type NavigatorPort } from './router_service';

// expo-router cannot load under Jest here (its font dependency needs expo-asset); a fake navigator stands in.
jest.mock('expo-router', () => ({ router: {} }));

/** A stack navigator whose screens attach to the service the way route screens do. */
class FakeNavigator implements NavigatorPort {
  /**
   * Set by setup after construction, since the service itself needs the navigator first; mounting
   * before that would fail.
   */
  service!: RouterService;
  stack: { href: string; detach: () => void }[] = [];
  log: string[] = [];

  private mount(href: string) {
    // A missing parameter is turned from null into undefined, the one value attach treats as "no
    // navigation".
    const nav = new URL(href, 'http://x').searchParams.get(NAV_PARAM) ?? undefined;
    return { href, detach: this.service.attach(nav) };
  }
  start(href: string) {
    // Not logged, so log holds only what the service asked for.
    this.stack.push(this.mount(href));
  }
  push(href: string) {
    this.log.push(`push ${href}`);
    this.stack.push(this.mount(href));
  }
  replace(href: string) {
    this.log.push(`replace ${href}`);
    this.stack.pop()?.detach();
    this.stack.push(this.mount(href));
  }
  back() {
    this.log.push('back');
    this.stack.pop()?.detach();
  }
  canGoBack() {
    return this.stack.length > 1;
  }
  dismissAll() {
    this.log.push('dismissAll');
    // Leaves the bottom entry for the replace that follows in go: "/", "/kyc", "/intention"
    // shrinks to "/", which then becomes "/sign_in".
    while (this.stack.length > 1) this.stack.pop()?.detach();
  }
  canDismiss() {
    return this.stack.length > 1;
  }
  get top() {
    return this.stack[this.stack.length - 1]!.href;
  }
  navIdOfTop() {
    return new URL(this.top, 'http://x').searchParams.get(NAV_PARAM) ?? undefined;
  }
}

/**
 * A timer callback runs after the queued microtasks, so the deferred cleanup is done once this
 * resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(start = '/') {
  const nav = new FakeNavigator();
  const service = new RouterService(nav);
  nav.service = service;
  nav.start(start);
  return { nav, service };
}

describe('RouterService', () => {
  it('push resolves with the result the pushed screen pops with', async () => {
    const { nav, service } = setup();
    const picked = service.push<{ name: string }>('/map');
    expect(nav.top).toMatch(/^\/map\?_nav=/);
    service.pop({ name: '公司' });
    await expect(picked).resolves.toEqual({ name: '公司' });
    expect(nav.top).toBe('/');
  });

  // The start screen has sequence 1, the outer push 2 and the inner 3. pop settles the highest one
  // mounted, and back() detaches it at once, so the second pop already finds 2 on top.
  it('a result goes to the push of the screen that pops, through nested pushes', async () => {
    const { service } = setup();
    const outer = service.push('/user_location');
    const inner = service.push('/map');
    service.pop('inner result');
    await expect(inner).resolves.toBe('inner result');
    service.pop('outer result');
    await expect(outer).resolves.toBe('outer result');
  });

  it('a screen removed without a result (system back, go) resolves its push with undefined', async () => {
    const { nav, service } = setup();
    const a = service.push('/im');
    // Nothing is settled beforehand here; the detach cleanup resolves the push with undefined.
    nav.back(); // hardware back, not service.pop
    await flush();
    await expect(a).resolves.toBeUndefined();

    const b = service.push('/kyc');
    const c = service.push('/intention');
    service.go('/sign_in');
    await flush();
    await expect(b).resolves.toBeUndefined();
    await expect(c).resolves.toBeUndefined();
    expect(nav.stack.map((s) => s.href)).toEqual(['/sign_in']);
  });

  it('only the first result counts', async () => {
    const { service } = setup();
    const p = service.push('/map');
    service.pop(1);
    // By now the top is the start screen, which has no navigation id, so 2 is handed to nobody and
    // the service just replaces with "/".
    service.pop(2);
    await expect(p).resolves.toBe(1);
  });

  it('hands the extra to the pushed screen only, and drops it once the screen is gone', async () => {
    const { nav, service } = setup();
    const extra = { frontImage: { a: '1' }, backImage: { b: '2' } };
    void service.push('/kyc/ocr', extra);
    const navId = nav.navIdOfTop();
    // toBe checks identity: the screen gets the very object that was pushed, not a serialised
    // copy.
    expect(service.extraOf(navId)).toBe(extra);
    expect(service.extraOf(undefined)).toBeUndefined();
    service.pop();
    await flush();
    expect(service.extraOf(navId)).toBeUndefined();
  });

  it('keeps the hand-off when a screen remounts in the same turn', async () => {
    const { nav, service } = setup();
    void service.push('/withdraw_orders', [1, 2]);
    const navId = nav.navIdOfTop();
    // Detaching queues the cleanup, but the new attach happens before it runs. The cleanup then
    // finds the id mounted again and keeps the entry.
    nav.stack[nav.stack.length - 1]!.detach();
    const detach = service.attach(navId);
    await flush();
    expect(service.extraOf(navId)).toEqual([1, 2]);
    detach();
  });

  it('a location reloaded with an old navigation id has no extra', () => {
    const { service } = setup();
    // Attaching an unknown id is allowed and creates no navigation entry for it.
    service.attach('old.7');
    expect(service.extraOf('old.7')).toBeUndefined();
  });

  it('replace and go carry an extra only when given one', () => {
    const { nav, service } = setup('/splash');
    // Without an extra the path is passed on unchanged, with no navigation id added.
    service.replace('/sign_in');
    expect(nav.top).toBe('/sign_in');
    service.replace('/msg_verify?way=wechat', { amount: '1.00' });
    expect(nav.top).toMatch(/^\/msg_verify\?way=wechat&_nav=/);
    expect(service.extraOf(nav.navIdOfTop())).toEqual({ amount: '1.00' });
    void service.push('/a');
    service.go('/');
    expect(nav.log.slice(-2)).toEqual(['dismissAll', 'replace /']);
    expect(nav.stack.map((s) => s.href)).toEqual(['/']);
  });

  it('go on a single screen does not dismiss', () => {
    const { nav, service } = setup('/splash');
    service.go('/');
    expect(nav.log).toEqual(['replace /']);
  });

  it('pop with nothing beneath goes home instead of leaving a dead back', () => {
    const { nav, service } = setup('/webview?url=u&title=t');
    // With a single entry there is nothing to go back to, so pop falls through to replace.
    expect(service.canPop()).toBe(false);
    service.pop();
    expect(nav.log).toEqual(['replace /']);
    expect(nav.top).toBe('/');
  });

  it('a push the navigator rejects resolves undefined', async () => {
    const { nav, service } = setup();
    // The throw happens inside push's promise executor, where the service catches it, resolves
    // with undefined and drops the entry; the caller sees no rejection.
    jest.spyOn(nav, 'push').mockImplementation(() => {
      throw new Error('no navigator');
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(service.push('/im')).resolves.toBeUndefined();
    jest.restoreAllMocks();
  });

  it('adds the navigation id after an existing query and before a fragment', () => {
    const { nav, service } = setup();
    // The id has to come before "#top", since text after the "#" belongs to the fragment and would
    // not be read as a query parameter.
    void service.push('/job_detail/1?invite_id=2#top');
    expect(nav.top).toMatch(/^\/job_detail\/1\?invite_id=2&_nav=[\w.]+#top$/);
  });
});
