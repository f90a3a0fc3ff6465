import type { Page } from 'playwright-core';

import { CONSENTED } from './browser';
import type { ScenarioName } from './control';
import { control, newWorkerPage } from './index';
import { TIMEOUT, visible } from './page';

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
  if (scenario !== undefined) await control.scenario(scenario);
  const token = await control.signIn();
  const page = await newWorkerPage({ box: { ...CONSENTED, kzu_token: token } });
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
  const end = Date.now() + timeout;
  for (;;) {
    const found = (await feedQueries()).find(test);
    if (found !== undefined) return found;
    if (Date.now() > end)
      throw new Error(`no feed request matched within ${timeout} ms: ${JSON.stringify(await feedQueries())}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the server received a request to the path; gives the first one's body. */
export async function waitForRequestBody(path: string, timeout = TIMEOUT): Promise<unknown> {
  const end = Date.now() + timeout;
  for (;;) {
    const [first] = await control.requests(path);
    if (first !== undefined) return first.body;
    if (Date.now() > end) throw new Error(`no request to ${path} within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
