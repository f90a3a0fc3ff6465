import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { registerRequestCache } from './request_cache';

/**
 * The query client of the app. Requests run once, as their screens send them: no automatic
 * retries and no refetching when the window regains focus or the network comes back.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}

let client: QueryClient | null = null;

/** The one query client every screen shares, made on first use. */
export function appQueryClient(): QueryClient {
  if (client === null) {
    const made = createAppQueryClient();
    registerRequestCache(() => made.clear());
    client = made;
  }
  return client;
}

/**
 * Gives a screen the app's query client. Screens that load on their first visit get it with
 * their code (see `lazyScreen`), which keeps the query library off the launch path; a dialog
 * whose content sends requests wraps that content in it too.
 */
export function AppQueryScope({ children }: { children?: ReactNode }) {
  return <QueryClientProvider client={appQueryClient()}>{children}</QueryClientProvider>;
}
