/*
 * Checks how links and the back button drive the screen stack on Android, with both platform
 * sources replaced by fakes. `mockBackHandler` and `fakeLinking` capture the handlers that `bind`
 * registers, and the functions they return fire those handlers as the system would. The stack is
 * started before binding in these tests, because a link that arrives earlier is ignored.
 */
import { BackHandler } from 'react-native';

import { NavigationStack } from '@/shared/routes/navigation_state';
import { RouterService } from '@/shared/routes/router_service';

import { nativeNavigation, pathOfUrl, type NativeNavigationPorts } from './native_navigation';

/** React Native's BackHandler with its listeners captured, asked newest first as on a phone. */
type BackHandlerFn = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * The spy replaces the method on the shared BackHandler object, so the navigator and a test's own
 * dialog register in the same list. It must be installed before `bind`, or the navigator's handler
 * is not captured.
 */
function mockBackHandler() {
  const handlers: BackHandlerFn[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  /** Presses back; true when the app consumed it, false when the system would handle it. */
  const event = {} as Parameters<BackHandlerFn>[0];
  // Reverses a copy, as reversing `handlers` itself would upset the registration order for the
  // next press. `some` stops at the first handler that returns true, so older ones are not asked.
  return () => [...handlers].reverse().some((h) => h(event) === true);
}

/**
 * An Error as `initial` makes the launch lookup reject. There is one handler slot, and `open` does
 * nothing while it is empty.
 */
function fakeLinking(initial: string | null | Error) {
  let onUrl: ((e: { url: string }) => void) | null = null;
  const linking: NativeNavigationPorts['linking'] = {
    getInitialURL: () => (initial instanceof Error ? Promise.reject(initial) : Promise.resolve(initial)),
    addEventListener: (_event, handler) => {
      onUrl = handler;
      return { remove: () => (onUrl = null) };
    },
  };
  return { linking, open: (url: string) => onUrl?.({ url }) };
}

describe('pathOfUrl', () => {
  // A custom scheme has no host, so "order_detail" stays as the first path segment, while a web
  // link loses its host. The development client's row must match before the custom scheme rule,
  // which would turn its host into a path.
  it.each([
    ['qgtworker://order_detail/5', '/order_detail/5'],
    ['qgtworker:///im', '/im'],
    ['qgtworker://job_detail/1?invite_id=9#x', '/job_detail/1?invite_id=9'],
    ['qgtworker://', '/'],
    ['https://app.example.com/order_detail/5?a=1', '/order_detail/5?a=1'],
    ['http://host', '/'],
    ['exp://192.168.1.2:8081/--/job_detail/3', '/job_detail/3'],
    ['exp://192.168.1.2:8081', '/'],
    ['exp+qigongtong-worker://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081', '/'],
    ['/im', '/im'],
    ['', null],
    [null, null],
    ['not a link', null],
  ])('%j → %j', (url, path) => {
    expect(pathOfUrl(url)).toBe(path);
  });
});

describe('Android navigation', () => {
  it('launches on the link that started the app, else "/splash"', async () => {
    await expect(
      nativeNavigation({
        backHandler: BackHandler,
        linking: fakeLinking('qgtworker://im').linking,
      }).launchLocation(),
    ).resolves.toBe('/im');
    await expect(
      nativeNavigation({ backHandler: BackHandler, linking: fakeLinking(null).linking }).launchLocation(),
    ).resolves.toBe('/splash');
    // The rejected lookup is caught inside `launchLocation`, so a failure gives the same route as
    // having no link.
    await expect(
      nativeNavigation({
        backHandler: BackHandler,
        linking: fakeLinking(new Error('no activity')).linking,
      }).launchLocation(),
    ).resolves.toBe('/splash');
  });

  it('the back button pops while a screen is beneath, then leaves it to the system', async () => {
    const pressBack = mockBackHandler();
    const router = new RouterService(new NavigationStack());
    router.navigation.start('/');
    const unbind = nativeNavigation({ backHandler: BackHandler, linking: fakeLinking(null).linking }).bind(
      router,
    );
    const result = router.push('/map');

    expect(pressBack()).toBe(true);
    await expect(result).resolves.toBeUndefined();
    expect(router.navigation.entries.map((e) => e.href)).toEqual(['/']);
    expect(pressBack()).toBe(false);

    // A handler registered later (an open dialog) is asked first and keeps the screen.
    void router.push('/im');
    const dialog = BackHandler.addEventListener('hardwareBackPress', () => true);
    expect(pressBack()).toBe(true);
    expect(router.navigation.entries).toHaveLength(2);
    dialog.remove();

    // Two screens are still on the stack here, so a handler left registered would pop and return
    // true. The false below therefore shows that it was removed.
    unbind();
    expect(pressBack()).toBe(false);
  });

  it('a later link pushes its route', () => {
    const { linking, open } = fakeLinking(null);
    const router = new RouterService(new NavigationStack());
    router.navigation.start('/');
    nativeNavigation({ backHandler: BackHandler, linking }).bind(router);
    open('qgtworker://order_detail/8');
    // Text without a scheme or leading slash yields a null path, so nothing is pushed and the
    // stack keeps two entries.
    open('garbage');
    expect(router.navigation.entries.map((e) => e.href)).toEqual(['/', '/order_detail/8']);
  });
});
