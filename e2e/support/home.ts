import type { Page } from 'playwright-core';

import type { ScenarioName } from './control';
import { control, signedInPage } from './index';
import { TIMEOUT, visible, waitUntil } from './page';

/** The first page of the feed as the app asks for it with the initial filters. */
export const FIRST_FEED_QUERY = {
  page: '1',
  order_by: '0',
  way_type: '0',
  price_min: '',
  price_max: '',
  distance: '0',
  work_date: '0',
};

/**
 * A signed-in worker on "/" (after the scenario, when given): the stored token opens the home
 * page on "订单".
 */
export async function signedInHome(scenario?: ScenarioName): Promise<Page> {
  const page = await signedInPage({ scenario });
  await page.goto('/');
  await page.getByRole('tab', { name: '订单', selected: true }).waitFor({ timeout: TIMEOUT });
  return page;
}

/** Taps a tab of the bottom navigation. */
export async function tapTab(page: Page, label: '首页' | '消息' | '订单' | '我的'): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
}

/** The feed's tile of a job, by its title "ct_name-jt_name". */
export async function tileVisible(page: Page, title: string): Promise<void> {
  await visible(page, title);
}

/** The feed requests the server received, as their queries. */
export async function feedQueries(): Promise<Record<string, unknown>[]> {
  return (await control.requests('/api-job-lists')).map((r) => r.query);
}

/** Waits until the server received a feed request whose query passes the test; gives that query. */
export async function waitForFeedQuery(
  test: (query: Record<string, unknown>) => boolean,
  timeout = TIMEOUT,
): Promise<Record<string, unknown>> {
  return waitUntil('no feed request matched', async () => (await feedQueries()).find(test), {
    timeout,
    state: feedQueries,
  });
}

/** Waits until the server received a request to the path; gives the first one's body. */
export async function waitForRequestBody(path: string, timeout = TIMEOUT): Promise<unknown> {
  const first = await waitUntil(`no request to ${path}`, async () => (await control.requests(path))[0], {
    timeout,
  });
  return first.body;
}
