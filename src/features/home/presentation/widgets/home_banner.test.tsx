/*
 * Renders the banner carousel over a test store with scripted network answers and a spied
 * Linking.openURL, then checks which taps open a link and which report a click. A reload through
 * the event bus is covered too. The carousel cases go through setUp, which registers the answers
 * before rendering because the list is requested on mount. The marquee cases call the offset
 * function directly, with no rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Linking } from 'react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { okResult } from '@/kzu_core/testing/fake_network_service';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore } from '@/kzu_core/testing/test_store';
import { nextMarqueeOffset } from '@/kzu_ui_kit/widgets/marquee_text';

import { HomeBanner } from './home_banner';

/**
 * Only id and type are required. The default title doubles as the accessibility label, so
 * banner(3, 3) is found as "b3".
 */
const banner = (id: number, type: number, url = '', title = `b${id}`) => ({
  id,
  title,
  type,
  content: `/seed/banner/${id}.png`,
  url,
});

async function setUp(data: unknown) {
  const store = makeTestStore();
  store.fakes.network!.on('get', '/api-banner-lists', okResult(data));
  store.fakes.network!.on('post', '/api-banner-click', okResult(null));
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // spyOn returns the existing spy when the method is already spied on, so calls from an earlier
  // case would otherwise still count.
  open.mockClear();
  render(
    <Provider store={store}>
      <HomeBanner />
    </Provider>,
  );
  // The list arrives asynchronously; until it settles the carousel is not drawn and no label can
  // be found.
  await settle();
  return { network: store.fakes.network!, open };
}

describe('HomeBanner', () => {
  it('opens an http link banner and reports the tap', async () => {
    const { network, open } = await setUp([banner(7, 1, 'https://example.com/a', '新人')]);
    fireEvent.press(screen.getByLabelText('新人'));
    expect(open).toHaveBeenCalledWith('https://example.com/a');
    expect(network.callsTo('/api-banner-click')[0]?.data).toEqual({ id: 7 });
  });

  it.each<[string, unknown[]]>([
    ['a link banner without a url and a picture banner', [banner(1, 1), banner(3, 3)]],
    ['the sample job card', [banner(2, 2, 'https://example.com')]],
  ])('does nothing on a tap of %s', async (_case, data) => {
    const { network, open } = await setUp(data);
    // Titles are read back from the test data, so a case may hold several banners and each one is
    // pressed.
    for (const b of data as { title: string }[]) fireEvent.press(screen.getByLabelText(b.title));
    expect(open).not.toHaveBeenCalled();
    expect(network.callsTo('/api-banner-click')).toHaveLength(0);
  });

  it('does not open a link that is not http(s), but reports the tap', async () => {
    const { network, open } = await setUp([banner(5, 1, 'javascript:alert(1)', 'x')]);
    fireEvent.press(screen.getByLabelText('x'));
    expect(open).not.toHaveBeenCalled();
    // Reporting does not depend on opening: the tap counts even though the scheme was refused.
    expect(network.callsTo('/api-banner-click')).toHaveLength(1);
  });

  it('shows no carousel for null data, and reloads on refresh_banner', async () => {
    const { network } = await setUp(null);
    expect(screen.queryByTestId('home-banner')).toBeNull();
    eventBus.emit('refresh_banner', '');
    await settle();
    // One request comes from mounting and the second from the event.
    expect(network.callsTo('/api-banner-lists')).toHaveLength(2);
  });
});

describe('nextMarqueeOffset', () => {
  it('moves 0.32 px per tick at speed 20 and restarts at the end', () => {
    expect(nextMarqueeOffset(0, 20, 100)).toBeCloseTo(0.32);
    // 99.7 + 0.32 = 100.02 passes the width of 100, so the offset restarts at 0. A width of 0
    // leaves nothing to scroll and also gives 0.
    expect(nextMarqueeOffset(99.7, 20, 100)).toBe(0);
    expect(nextMarqueeOffset(5, 20, 0)).toBe(0);
  });
});
