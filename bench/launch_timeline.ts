/**
 * Timeline of launches of "/" (or `path`) with a stored token (mobile profile), for finding what
 * the home page's first text waits for: every request with its start, first byte and end, the performance
 * marks, the main thread's long tasks and each change of the page's text, in time order. Prints
 * one list per run; asserts nothing.
 */
import { homeTextShown, openPage, watchHomeText } from './lib/measure';
import { BENCH_PORTS, BUILDS, onStage } from './lib/setup';
import { boxStorage } from '../e2e/support/browser';
import { ControlClient } from '../e2e/support/control';
import { BoxKeys } from '../src/kzu_core/service/local_box/local_box_service';

/**
 * Signs in once and gives the same token to every run, but opens and closes a page per run, one
 * after another, so runs never load at the same time. With a `path` other than "/" there is no
 * wait for the home text.
 */
export async function runLaunchTimeline(
  { runs, path = '/' }: { runs: number; path?: string },
  log = (l: string) => console.log(l),
) {
  await onStage(async (stage) => {
    const market = await stage.market(BENCH_PORTS.server, 'bench-server');
    const app = await stage.web(BUILDS.app, BENCH_PORTS.app);
    const b = await stage.browser();
    const control = new ControlClient(market.url);
    await control.reset();
    const token = await control.signIn();
    const box = boxStorage({ [BoxKeys.hasAgreementPolicy]: true, [BoxKeys.kzuToken]: token });
    for (let i = 0; i < runs; i++) {
      const { page, context, close } = await openPage(b, app.url, 'mobile', box);
      // Both this watcher and the init script below must be in place before `goto`: init scripts
      // run ahead of the document's own, so the earliest text and long tasks are caught.
      await watchHomeText(context);
      // `__long` is set before the `try`, so it stays an empty list if the observer cannot be
      // created. The poll runs once a frame and compares the whole text but stores only its first
      // 60 characters, so two rows in a row can read alike when the change lies further down.
      await context.addInitScript(`
        window.__long = [];
        try { new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true }); } catch (e) {}
        window.__texts = [];
        const poll = () => { const t = document.body ? document.body.innerText.trim() : ''; if (t !== window.__lastText) { window.__lastText = t; window.__texts.push([performance.now(), t.slice(0, 60).replace(/\\n/g, ' | ')]); } requestAnimationFrame(poll); };
        requestAnimationFrame(poll);
      `);
      try {
        // 'commit' returns once the response starts to arrive, not at the load event, so the wait
        // for text begins early.
        await page.goto(path, { waitUntil: 'commit' });
        const at = path === '/' ? await homeTextShown(page, 60_000) : null;
        // Three more seconds let requests and long tasks that follow the first text into the list.
        await page.waitForTimeout(3000);
        // The result crosses from the page as serialized data, so the browser's entries are
        // reduced to plain arrays here.
        const data = await page.evaluate(() => {
          const w = window as unknown as {
            __long: [number, number][];
            __texts: [number, string][];
            __bench: unknown;
          };
          return {
            resources: performance.getEntriesByType('resource').map((e) => {
              // For a cross-origin response without a Timing-Allow-Origin header the browser gives
              // 0 as first byte and size.
              const r = e as PerformanceResourceTiming;
              return [r.startTime, r.responseStart, r.responseEnd, r.initiatorType, r.name, r.transferSize];
            }),
            nav: (() => {
              const n = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
              return [
                n.responseStart,
                n.responseEnd,
                n.domInteractive,
                n.domContentLoadedEventEnd,
                n.loadEventEnd,
              ];
            })(),
            marks: performance.getEntriesByType('mark').map((m) => [m.startTime, m.name]),
            long: w.__long,
            texts: w.__texts,
            paints: w.__bench,
          };
        });
        log(
          `\nrun ${i + 1}: ${at === null ? `"${path}"` : `"/" shows text at ${at.toFixed(0)} ms`}; paints ${JSON.stringify(data.paints)}`,
        );
        log(
          `  document: response ${data.nav.map((x) => x.toFixed(0)).join(' / ')} (respStart/respEnd/domInteractive/DCL/load)`,
        );
        const rows: [number, string][] = [];
        for (const [s, rs, e, type, name, size] of data.resources as [
          number,
          number,
          number,
          string,
          string,
          number,
        ][]) {
          const u = new URL(name);
          rows.push([
            s,
            `req  ${s.toFixed(0).padStart(6)} → ${rs.toFixed(0).padStart(6)} … ${e.toFixed(0).padStart(6)}  ${type.padEnd(14)} ${(u.pathname + u.search).slice(0, 70)} ${size}`,
          ]);
        }
        for (const [t, n] of data.marks as [number, string][])
          rows.push([t, `mark ${t.toFixed(0).padStart(6)}  ${n}`]);
        for (const [t, d] of data.long)
          rows.push([t, `long ${t.toFixed(0).padStart(6)} + ${d.toFixed(0)} ms`]);
        for (const [t, s] of data.texts) rows.push([t, `text ${t.toFixed(0).padStart(6)}  ${s}`]);
        // All times count from the navigation's start, so the four kinds merge by their first
        // element. A task starting at 812.3 and lasting 95.6 prints as "812 + 96 ms".
        rows.sort((a, b) => a[0] - b[0]);
        for (const [, line] of rows) log(`  ${line}`);
      } finally {
        // Runs on a failure too; the error then ends the remaining runs.
        await close();
      }
    }
  });
}
