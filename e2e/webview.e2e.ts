/*
 * Checks which pages the in-app web view loads and where links to other hosts end up. Each test
 * opens the `/webview` route with an address and a title in its query, then looks at the iframe,
 * the console and the pages the browser opens. Pages of the local server count as content; a
 * second loopback address plays the outside host.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserTests, CONSENTED, E2E_SERVER_URL, newWorkerPage, TIMEOUT, waitForConsole } from './support';

browserTests();

/**
 * Both values are encoded so that a `?` or `&` inside the address stays part of it and doesn't
 * start a parameter of the route; `:` becomes `%3A` and `/` becomes `%2F`.
 */
function webviewPath(url: string, title: string): string {
  return `/webview?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`;
}

test('a content-host page loads in the web view and its "Toaster" message shows as a snack bar', async () => {
  const page = await newWorkerPage({ box: CONSENTED });
  const url = `${E2E_SERVER_URL}/vuqprotocal/vuq_c_creditrules.html`;
  await page.goto(webviewPath(url, '信用分规则'));
  await page.getByText('信用分规则', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await waitForConsole(page, `>>>>>Page finished loading: ${url}`, { timeout: TIMEOUT });

  await page.frameLocator('iframe').getByText('我已了解', { exact: true }).click();
  await page.getByTestId('webview-snack-bar').getByText('已了解信用分规则').waitFor({ timeout: TIMEOUT });
});

test('a crafted link to another host is refused with a message and opens nothing', async () => {
  const page = await newWorkerPage({ box: CONSENTED });
  const opened: string[] = [];
  // Attached before the navigation, so that a page opened during loading is recorded as well.
  page.context().on('page', (p) => opened.push(p.url()));
  await page.goto(webviewPath('http://127.0.0.2:9/evil.html', '外部页面'));
  await page.getByText('外部页面', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await page.getByText('该链接不是本应用的页面，无法打开').waitFor({ timeout: TIMEOUT });
  // Leaves time for a late iframe or page to appear before both are shown to be absent.
  await page.waitForTimeout(500);
  assert.equal(await page.locator('iframe').count(), 0);
  assert.deepEqual(opened, []);
});

test("a page's link to another host opens outside; the frame keeps the content page", async () => {
  const page = await newWorkerPage({ box: CONSENTED });
  const url = `${E2E_SERVER_URL}/vuqprotocal/vuq_bc_privacy.html`;
  // The content page as served, with a link off the content host (a third party's terms).
  await page.route(url, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.text()).replace(
      '</body>',
      '<p><a href="http://127.0.0.2:9/terms.html?from=app">第三方条款</a></p></body>',
    );
    // Keeps the status and headers of the real answer and replaces only the body.
    await route.fulfill({ response: answer, body });
  });
  // Set on the context because the link opens in a new page, which a route of `page` alone would
  // not cover.
  await page
    .context()
    .route('http://127.0.0.2:9/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>外部站点</p>' }),
    );
  await page.goto(webviewPath(url, '隐私政策'));
  await waitForConsole(page, `>>>>>Page finished loading: ${url}`, { timeout: TIMEOUT });

  // The wait starts before the click, or a quickly opened page could be missed.
  const popup = page.context().waitForEvent('page', { timeout: TIMEOUT });
  await page.frameLocator('iframe').getByText('第三方条款', { exact: true }).click();
  assert.equal(new URL((await popup).url()).host, '127.0.0.2:9');
  // The frame is back on the content page, never on the outside one.
  await page.frameLocator('iframe').getByText('第三方条款', { exact: true }).waitFor({ timeout: TIMEOUT });
  assert.equal(page.frames().filter((f) => f.url().startsWith('http://127.0.0.2')).length, 0);
});
