/*
 * Pins the query client's defaults, under which a failed request is not repeated, and the sharing
 * of one client between separate scopes. A lost default would send requests the screens did not
 * ask for.
 */
import { useQueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';

import { AppQueryScope, appQueryClient, createAppQueryClient } from './app_query_client';

describe('app query client', () => {
  it('never retries or refetches on its own', () => {
    const defaults = createAppQueryClient().getDefaultOptions();
    expect(defaults.queries).toMatchObject({
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    });
    expect(defaults.mutations).toMatchObject({ retry: false });
  });

  it('every scope gives the one shared client', () => {
    // Both probes record the client they receive; separate clients would split the cache between
    // screens.
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useQueryClient());
      return null;
    }
    render(
      <>
        <AppQueryScope>
          <Probe />
        </AppQueryScope>
        <AppQueryScope>
          <Probe />
        </AppQueryScope>
      </>,
    );
    expect(seen).toEqual([appQueryClient(), appQueryClient()]);
  });
});
