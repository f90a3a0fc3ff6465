/*
 * Checks that a reverse geocode and a nearby search both reject at the time limit, using fake
 * timers and a fetch that settles only on abort.
 */
import { createMapSearchService, MAP_SEARCH_TIMEOUT_MS } from './map_search';

it('a search the map service never answers fails after its time limit', async () => {
  jest.useFakeTimers();
  // A server that takes the request and never answers: only the abort ends the fetch.
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
  const search = createMapSearchService();
  // The handlers are attached before the clock moves, so neither rejection goes unhandled.
  const answers = [
    search.reverseGeocode({ latitude: 39.9, longitude: 116.4 }),
    search.searchAround({ latitude: 39.9, longitude: 116.4 }),
  ].map((p) =>
    p.then(
      () => 'answered',
      () => 'failed',
    ),
  );
  await jest.advanceTimersByTimeAsync(MAP_SEARCH_TIMEOUT_MS);
  await expect(Promise.all(answers)).resolves.toEqual(['failed', 'failed']);
});
