import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserTests, CONSENTED, E2E_SERVER_URL, newWorkerPage, TIMEOUT, waitForConsole } from './support';

browserTests();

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

test('an address off the content host is not loaded in the web view', async () => {
  const page = await newWorkerPage({ box: CONSENTED });
  await page.goto(webviewPath('http://127.0.0.2:9/evil.html', '外部页面'));
  await page.getByText('外部页面', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  assert.equal(await page.locator('iframe').count(), 0);
});
