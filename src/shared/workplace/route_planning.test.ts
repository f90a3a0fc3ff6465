/*
 * Runs planRoutes against a fake search service whose answers are set per travel kind and whose
 * calls are recorded, so both the built routes and the order of the searches can be checked.
 * routeEnds is tested alone, with start and end doubling as the numbers its coordinate text must
 * parse to.
 */
import { FakeRouteSearchService } from '@/kzu_core/testing/fake_route_search';

import { planRoutes, routeEnds } from './route_planning';

const start = { latitude: 31.22, longitude: 121.58 };
const end = { latitude: 31.2, longitude: 121.6 };
const mid = { latitude: 31.2, longitude: 121.58 };

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
describe('planRoutes', () => {
  it('searches ride, walk, drive in turn and keeps the whole route of each', async () => {
    const service = new FakeRouteSearchService();
    // The minutes add up to 4 + 3.5 = 7.5. The lines are joined as they are, so mid, which ends
    // one step and starts the next, appears twice in the points.
    service.answers.ride = [
      {
        steps: [
          { polyline: [start, mid], durationMinutes: 4 },
          { polyline: [mid, end], durationMinutes: 3.5 },
        ],
      },
    ];
    service.answers.walk = [{ steps: [] }];
    service.answers.drive = [{ steps: [{ polyline: [start, end], durationMinutes: 90 }] }];
    const routes = await planRoutes(service, start, end);
    expect(service.calls.map((c) => c.kind)).toEqual(['ride', 'walk', 'drive']);
    expect(routes?.ride).toEqual({ time: '7.5', points: [start, mid, mid, end] });
    // No steps: no time, a straight line.
    expect(routes?.walk).toEqual({ time: '0', points: [start, end] });
    expect(routes?.drive.time).toBe('90.0');
  });

  it.each([
    ['fails', new Error('offline')],
    ['finds no route', []],
  ])('stops the chain when a search %s', async (_case, answer) => {
    const service = new FakeRouteSearchService();
    service.answers.ride = [{ steps: [] }];
    service.answers.walk = answer;
    expect(await planRoutes(service, start, end)).toBeNull();
    expect(service.calls.map((c) => c.kind)).toEqual(['ride', 'walk']);
  });
});

it('has no route ends when a coordinate is not a number', () => {
  const addr = { staff_lat: '31.22', staff_lon: '121.58', lat: '31.2', lon: '121.6' };
  expect(routeEnds(addr as never)).toEqual({ start, end });
  // Number('') would be 0, a finite latitude, so blank text has to become NaN before the check.
  expect(routeEnds({ ...addr, staff_lat: '' } as never)).toBeNull();
  expect(routeEnds({ ...addr, lon: 'x' } as never)).toBeNull();
});
