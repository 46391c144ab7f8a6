// npm run bench: measures the apps against a bare Expo app built from the same node_modules and
// prints one table of ratios (ours / bare, or ours / the least the flow needs) with the raw figures
// beside them. It judges nothing and never fails on a figure.
//   - initial JavaScript (the scripts the page names), gzip and brotli, per variant;
//   - time from navigation to the first screen in headless Chromium, CPU slowed four times, the
//     median of alternating cold starts on fresh storage;
//   - the JavaScript heap once the first screen shows;
//   - one share tap in the blend builder (React Profiler, Jest) and the requests sent per user flow
//     (Jest with fake time), from scripts/bench/*.bench.tsx.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { PHONE, launchChromium } from '../e2e/chromium.mjs';
import { generateBareApp } from './bench/bareApp.mjs';
import { profileStart } from './bench/startProfile.mjs';
import launcher from './referenceServer.cjs';
import { ROOT, exportBundle, serveStatic } from './webBuild.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS || 7));
const CPU_SLOWDOWN = 4;
const FIRST_SCREEN = 'screen-Login';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value) => `${Math.round(value)} ms`;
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

/** One cold start on fresh storage: the time to the first screen, the heap and the scripts by then. */
async function coldStart(browser, url, profiledBuild) {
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

  const stopProfile = profiledBuild ? await profileStart(cdp, profiledBuild) : null;
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, { timeout: 60000 });
  const profile = await stopProfile?.();
  const shownAt = Date.now();
  const firstScreenMs = await page.evaluate(() => window.__firstScreenAt);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const loaded = (await Promise.all(scripts)).filter((script) => script.at <= shownAt);
  await context.close();
  return { firstScreenMs, heap: usedSize, loaded, profile };
}

function exportBare() {
  const dir = generateBareApp(ROOT, FIRST_SCREEN);
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', join(dir, 'dist')],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', NODE_ENV: 'production' },
    },
  );
  return { dir, site: join(dir, 'dist') };
}

/** Runs the Jest-side measurements; each writes its figures as JSON lines into one file. */
function jestFigures() {
  const out = join(mkdtempSync(join(tmpdir(), 'tarvo-bench-')), 'figures.jsonl');
  try {
    execFileSync(
      'npx',
      ['jest', '--config', 'scripts/bench/jest.config.cjs', '--runInBand', '--silent'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, BENCH_OUT: out },
      },
    );
  } catch {
    process.stderr.write('Some Jest measurements did not finish; their rows are missing.\n');
  }
  try {
    return readFileSync(out, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line));
  } catch {
    return [];
  } finally {
    rmSync(join(out, '..'), { recursive: true, force: true });
  }
}

function table(rows) {
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => String(row[column]).length)),
  );
  return rows
    .map((row) => row.map((cell, column) => String(cell).padEnd(widths[column])).join('  '))
    .join('\n');
}

const ratio = (ours, base) =>
  base > 0 ? `${(ours / base).toFixed(2)}x` : ours === 0 ? '1.00x' : '-';

const server = await launcher.startReferenceServer({});
const builds = [];
let profile = [];
try {
  const bare = exportBare();
  builds.push({ name: 'bare', dir: bare.dir, site: bare.site });
  for (const variant of ['customer', 'partner']) {
    // Source maps (a comment line in the loaded code, the maps apart) let the profile name owners.
    const dir = exportBundle({
      platform: 'web',
      variant,
      apiBaseUrl: server.url,
      extraArgs: ['--source-maps'],
    });
    builds.push({ name: variant, dir, site: dir });
  }
  for (const build of builds) build.served = await serveStatic(build.site);

  const browser = await launchChromium();
  try {
    // Alternating runs so a slow spell of the machine falls on every build alike.
    for (const build of builds) build.starts = [];
    for (let run = 0; run < RUNS; run += 1) {
      for (const build of builds) build.starts.push(await coldStart(browser, build.served.url));
    }
    // Profiled apart, so the profiler's own cost stays out of the timed runs.
    const customer = builds[1];
    profile = (await coldStart(browser, customer.served.url, customer.site)).profile;
  } finally {
    await browser.close();
  }

  for (const build of builds) {
    // Initial JavaScript: the scripts the page itself names, which run before anything is drawn;
    // files the code fetches on its own meanwhile (the fonts) are listed below the table.
    const entry = new Set(
      [
        ...readFileSync(join(build.site, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g),
      ].map((match) => match[1]),
    );
    const loaded = build.starts[0].loaded.filter((script) =>
      entry.has(new URL(script.url).pathname),
    );
    build.gzip = loaded.reduce((sum, script) => sum + gzipSync(script.body).length, 0);
    build.brotli = loaded.reduce((sum, script) => sum + brotliCompressSync(script.body).length, 0);
    build.files = loaded.length;
    build.start = median(build.starts.map((start) => start.firstScreenMs));
    build.heap = median(build.starts.map((start) => start.heap));
  }
  const [base, ...ours] = builds;
  const rows = [['figure', 'ratio', 'ours', 'bare / least']];
  for (const build of ours) {
    rows.push(
      [
        `${build.name}: initial JS gzip`,
        ratio(build.gzip, base.gzip),
        kb(build.gzip),
        kb(base.gzip),
      ],
      [
        `${build.name}: initial JS brotli`,
        ratio(build.brotli, base.brotli),
        kb(build.brotli),
        kb(base.brotli),
      ],
      [
        `${build.name}: first screen, CPU ${CPU_SLOWDOWN}x`,
        ratio(build.start, base.start),
        ms(build.start),
        ms(base.start),
      ],
      [
        `${build.name}: JS heap at first screen`,
        ratio(build.heap, base.heap),
        mb(build.heap),
        mb(base.heap),
      ],
    );
  }
  for (const figure of jestFigures()) {
    rows.push([
      figure.name,
      figure.least === undefined ? '' : ratio(figure.value, figure.least),
      figure.shown,
      figure.leastShown ?? '',
    ]);
  }
  const starts = builds.map(
    (build) =>
      `  ${build.name}: ${build.starts.map((start) => Math.round(start.firstScreenMs)).join(', ')} ms`,
  );
  const files = ours.map(
    (build) =>
      `  ${build.name}: ${build.starts[0].loaded.map((script) => `${new URL(script.url).pathname} ${kb(gzipSync(script.body).length)}`).join(', ')}`,
  );
  process.stdout.write(
    [
      '',
      `Bench ${new Date().toISOString().slice(0, 10)} (${RUNS} alternating cold starts per build)`,
      table(rows),
      '',
      'First-screen times per run:',
      ...starts,
      'Scripts before the first screen (gzip):',
      ...files,
      `Where one customer cold start goes, CPU ${CPU_SLOWDOWN}x (self time by owner, profiled run):`,
      ...profile.slice(0, 14).map(([owner, spent]) => `  ${ms(spent).padStart(7)}  ${owner}`),
      '',
    ].join('\n') + '\n',
  );
} finally {
  for (const build of builds) {
    await build.served?.close();
    rmSync(build.dir, { recursive: true, force: true });
  }
  await server.stop();
}
