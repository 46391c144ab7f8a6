// npm run bench: measures the customer web build and prints what it found; it never fails on a
// figure. Two figures: the JavaScript the browser loads before the first screen shows (gzip),
// and the time from navigation to the sign-in screen in headless Chromium with the CPU slowed
// four times, the median of several runs on fresh storage.
import { rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { PHONE, launchChromium } from '../e2e/chromium.mjs';
import launcher from './referenceServer.cjs';
import { exportWeb, serveStatic } from './webBuild.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const CPU_SLOWDOWN = 4;
const FIRST_SCREEN = 'screen-Login';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Runs in the page before its own code: notes when the first screen enters the document.
function watchFirstScreen(testId) {
  const seen = () => {
    if (
      window.__firstScreenAt === undefined &&
      document.querySelector(`[data-testid="${testId}"]`)
    ) {
      window.__firstScreenAt = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

/** One cold start on fresh storage: the time to the first screen and the scripts loaded by then. */
async function coldStart(browser, url) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchFirstScreen, FIRST_SCREEN);

  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push(response.body().then((body) => ({ url: response.url(), body, at: Date.now() })));
  });

  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, { timeout: 60000 });
  const shownAt = Date.now();
  const firstScreenMs = await page.evaluate(() => window.__firstScreenAt);
  const loaded = (await Promise.all(scripts)).filter((script) => script.at <= shownAt);
  await context.close();
  return { firstScreenMs, loaded };
}

const server = await launcher.startReferenceServer({});
const buildDir = exportWeb('customer', server.url);
const site = await serveStatic(buildDir);
const browser = await launchChromium();
try {
  const starts = [];
  for (let run = 0; run < RUNS; run += 1) starts.push(await coldStart(browser, site.url));

  const { loaded } = starts[0];
  const gzip = loaded.reduce((sum, script) => sum + gzipSync(script.body).length, 0);
  const raw = loaded.reduce((sum, script) => sum + script.body.length, 0);
  const times = starts.map((start) => start.firstScreenMs);
  process.stdout.write(
    [
      '',
      'Customer web build',
      `  JavaScript before the first screen: ${kb(gzip)} gzip (${kb(raw)} raw) in ${loaded.length} file(s)`,
      ...loaded.map(
        (script) => `    ${new URL(script.url).pathname}  ${kb(gzipSync(script.body).length)} gzip`,
      ),
      `  Time to the sign-in screen, CPU slowed ${CPU_SLOWDOWN}x: median ${Math.round(median(times))} ms` +
        ` of ${times.length} runs (${times.map((ms) => Math.round(ms)).join(', ')})`,
      '',
    ].join('\n') + '\n',
  );
} finally {
  await browser.close();
  await site.close();
  rmSync(buildDir, { recursive: true, force: true });
  await server.stop();
}
