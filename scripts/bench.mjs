// npm run bench: measures the apps against a bare Expo app (React Navigation's native stack with
// two screens, scripts/bench/bareApp.mjs) built in the same run from the same node_modules, and
// prints one table of ratios (ours / bare, or ours / the least the flow needs) with the raw
// figures beside them and the target where there is one. It judges nothing and never fails on a
// figure. How each figure is measured:
//   - Android bytecode, per app: the bytes of Hermes bytecode (every .hbc file) that
//     `npx expo export -p android` writes for the app (APP_VARIANT customer or partner), against
//     the bare app's export;
//   - the web start, per app: on what plain `npx expo export -p web` makes, served as `npm start`
//     serves it, the time on the page's own clock (performance.now()) from navigation to the
//     moment the sign-in text ("Sign in with your mobile number", which the bare app's first
//     screen also shows) enters the document, in headless Chromium with the CPU slowed four times,
//     the median of BENCH_RUNS (at least 7) cold starts on fresh storage, alternating with the
//     bare app's;
//   - the JavaScript the page received before that moment, gzip and brotli: every script whose
//     response ended (the page's own resource timing) by then, whoever asked for it — the page's
//     script tags or the code's dynamic imports; the median over the same runs. The files are
//     listed below the table, and apart from them the ones fetched in the few seconds after
//     (what the start put off);
//   - the JavaScript heap after a collection once the sign-in text shows (same runs);
//   - one share tap in the blend builder (React Profiler, Jest) and the requests sent per user flow
//     (Jest with fake time), from scripts/bench/*.bench.tsx.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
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
// The sign-in screen's heading; the bare app's first screen shows the same words.
const FIRST_TEXT = 'Sign in with your mobile number';
// What the app fetches in this long after its first screen is what it put off for later.
const WARM_UP_MS = 3000;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value) => `${Math.round(value)} ms`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Runs in the page before its own code: notes when the sign-in text enters the document, on the
// same clock as the page's resource timing, and keeps room for every file the start fetches.
function watchFirstScreen(text) {
  performance.setResourceTimingBufferSize(1000);
  const holds = (node) => node.textContent?.includes(text);
  new MutationObserver((changes, observer) => {
    const arrived = changes.some((change) =>
      change.type === 'characterData' ? holds(change.target) : [...change.addedNodes].some(holds),
    );
    if (!arrived) return;
    window.__firstScreenAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

const isJavaScript = (response) =>
  response.request().resourceType() === 'script' ||
  /javascript/.test(response.headers()['content-type'] ?? '');

/**
 * The JavaScript files the page has finished receiving, each with the moment its response ended
 * (page clock) and its body; a file whose body cannot be read is left out.
 */
async function scriptsReceived(page, bodies) {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ url: entry.name, by: entry.initiatorType, end: entry.responseEnd })),
  );
  const received = [];
  const seen = new Set();
  for (const entry of entries) {
    // A file fetched twice is one file of the app.
    if (seen.has(entry.url) || (entry.by !== 'script' && !bodies.has(entry.url))) continue;
    seen.add(entry.url);
    const body = await bodies.get(entry.url);
    if (body) received.push({ url: entry.url, end: entry.end, body });
  }
  return received;
}

/**
 * One cold start on fresh storage: the time to the first screen, the heap then, the JavaScript
 * received by then and, when asked, the JavaScript received in the warm-up after it.
 */
async function coldStart(browser, url, { profiledBuild, warmUp = false } = {}) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchFirstScreen, FIRST_TEXT);

  // Bodies are taken as they arrive; which of them count is decided by the page's own timing.
  const bodies = new Map();
  page.on('response', (response) => {
    if (!isJavaScript(response)) return;
    bodies.set(
      response.url(),
      response.body().catch(() => null),
    );
  });

  const stopProfile = profiledBuild ? await profileStart(cdp, profiledBuild) : null;
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, { timeout: 60000 });
  const profile = await stopProfile?.();
  const firstScreenMs = await page.evaluate(() => window.__firstScreenAt);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  if (warmUp) {
    await page.waitForFunction((until) => performance.now() >= until, firstScreenMs + WARM_UP_MS, {
      timeout: 60000,
    });
  }
  const received = await scriptsReceived(page, bodies);
  await context.close();
  return {
    firstScreenMs,
    heap: usedSize,
    before: received.filter((script) => script.end <= firstScreenMs),
    warmUp: warmUp
      ? received.filter(
          (script) => script.end > firstScreenMs && script.end <= firstScreenMs + WARM_UP_MS,
        )
      : [],
    profile,
  };
}

/** Exports the bare app for the web and for Android; the folder holds both. */
function exportBare() {
  const dir = generateBareApp(ROOT, FIRST_TEXT);
  for (const [platform, extraArgs] of [
    ['web', ['--source-maps']],
    ['android', []],
  ]) {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', platform, ...extraArgs, '--output-dir', join(dir, platform)],
      {
        cwd: dir,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CI: '1', NODE_ENV: 'production' },
      },
    );
  }
  return { dir, site: join(dir, 'web'), android: join(dir, 'android') };
}

/** The bytes of Hermes bytecode an Android export holds: every .hbc file it wrote. */
function bytecodeBytes(outputDir) {
  const folder = join(outputDir, '_expo', 'static', 'js', 'android');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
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
    Math.max(...rows.map((row) => String(row[column] ?? '').length)),
  );
  return rows
    .map((row) => row.map((cell, column) => String(cell).padEnd(widths[column])).join('  '))
    .join('\n');
}

const TARGETS = { androidBytecode: '<= 1.5x', webStart: '<= 1.3x' };

const ratio = (ours, base) =>
  base > 0 ? `${(ours / base).toFixed(2)}x` : ours === 0 ? '1.00x' : '-';

// Bundle names carry a 32-digit content hash; its first 8 digits tell the files apart.
const fileName = (script) =>
  new URL(script.url).pathname
    .split('/')
    .pop()
    .replace(/-([0-9a-f]{8})[0-9a-f]{24}\.js$/, '-$1.js');

/** A heading followed by items, wrapped to lines of about 100 characters. */
function wrapped(heading, items) {
  const lines = [heading];
  items.forEach((item, index) => {
    const last = lines.length - 1;
    if (index > 0 && lines[last].length + item.length + 2 > 100) {
      lines[last] += ',';
      lines.push(`    ${item}`);
    } else lines[last] += `${index === 0 ? ' ' : ', '}${item}`;
  });
  return lines;
}

/** Gzip and brotli sizes of a script's body, computed once per file of a build. */
function compressedSizes() {
  const known = new Map();
  return (script) => {
    if (!known.has(script.url)) {
      known.set(script.url, {
        gzip: gzipSync(script.body).length,
        brotli: brotliCompressSync(script.body).length,
      });
    }
    return known.get(script.url);
  };
}

/** Lines for the runs whose files before the first screen were not the first run's. */
function otherRuns(starts) {
  const names = (start) => start.before.map(fileName).sort().join(', ') || 'none';
  return starts
    .map((start, run) => [run + 1, names(start)])
    .filter(([, files]) => files !== names(starts[0]))
    .map(([run, files]) => `    run ${run} had other files: ${files}`);
}

const server = await launcher.startReferenceServer({});
const builds = [];
let profile = [];
try {
  const bare = exportBare();
  builds.push({
    name: 'bare',
    dir: bare.dir,
    site: bare.site,
    bytecode: bytecodeBytes(bare.android),
  });
  for (const variant of ['customer', 'partner']) {
    const android = exportBundle({ platform: 'android', variant, apiBaseUrl: server.url });
    const bytecode = bytecodeBytes(android);
    rmSync(android, { recursive: true, force: true });
    // Source maps (a comment line in the loaded code, the maps apart) let the profile name owners.
    const dir = exportBundle({
      platform: 'web',
      variant,
      apiBaseUrl: server.url,
      extraArgs: ['--source-maps'],
    });
    builds.push({ name: variant, dir, site: dir, bytecode });
  }
  for (const build of builds) build.served = await serveStatic(build.site);

  const browser = await launchChromium();
  try {
    // Alternating runs so a slow spell of the machine falls on every build alike; the first run of
    // each also stays for the warm-up, to see what the start put off.
    for (const build of builds) build.starts = [];
    // The order turns by one each run, so no build always follows the same one.
    for (let run = 0; run < RUNS; run += 1) {
      const shift = run % builds.length;
      for (const build of [...builds.slice(shift), ...builds.slice(0, shift)]) {
        build.starts.push(await coldStart(browser, build.served.url, { warmUp: run === 0 }));
      }
    }
    // Profiled apart, so the profiler's own cost stays out of the timed runs.
    const customer = builds[1];
    profile = (await coldStart(browser, customer.served.url, { profiledBuild: customer.site }))
      .profile;
  } finally {
    await browser.close();
  }

  for (const build of builds) {
    const size = compressedSizes();
    const totals = build.starts.map((start) => ({
      gzip: start.before.reduce((sum, script) => sum + size(script).gzip, 0),
      brotli: start.before.reduce((sum, script) => sum + size(script).brotli, 0),
    }));
    build.gzip = median(totals.map((total) => total.gzip));
    build.brotli = median(totals.map((total) => total.brotli));
    build.start = median(build.starts.map((start) => start.firstScreenMs));
    build.heap = median(build.starts.map((start) => start.heap));
    build.size = size;
  }
  const [base, ...ours] = builds;
  const rows = [['figure', 'ratio', 'ours', 'bare / least', 'target']];
  for (const build of ours) {
    rows.push([
      `${build.name}: Android bytecode`,
      ratio(build.bytecode, base.bytecode),
      mb(build.bytecode),
      mb(base.bytecode),
      TARGETS.androidBytecode,
    ]);
  }
  for (const build of ours) {
    rows.push(
      [
        `${build.name}: JS before first screen, gzip`,
        ratio(build.gzip, base.gzip),
        kb(build.gzip),
        kb(base.gzip),
      ],
      [
        `${build.name}: JS before first screen, brotli`,
        ratio(build.brotli, base.brotli),
        kb(build.brotli),
        kb(base.brotli),
      ],
      [
        `${build.name}: web start to sign-in text, CPU ${CPU_SLOWDOWN}x`,
        ratio(build.start, base.start),
        ms(build.start),
        ms(base.start),
        TARGETS.webStart,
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
  const listed = (build, scripts) => {
    if (!scripts.length) return [`  ${build.name}: none`];
    const total = scripts.reduce((sum, script) => sum + build.size(script).gzip, 0);
    const count = `${scripts.length} file${scripts.length === 1 ? '' : 's'}`;
    return wrapped(
      `  ${build.name} (${count}, ${kb(total)}):`,
      scripts.map((script) => `${fileName(script)} ${kb(build.size(script).gzip)}`),
    );
  };
  const before = builds.flatMap((build) => [
    ...listed(build, build.starts[0].before),
    ...otherRuns(build.starts),
  ]);
  const warmUp = builds.flatMap((build) => listed(build, build.starts[0].warmUp));
  process.stdout.write(
    [
      '',
      `Bench ${new Date().toISOString().slice(0, 10)} (${RUNS} alternating cold starts per build)`,
      table(rows),
      '',
      'First-screen times per run:',
      ...starts,
      'JavaScript received before the first screen (gzip, first run):',
      ...before,
      `JavaScript received in the ${WARM_UP_MS / 1000} s after the first screen, the warm-up (gzip, first run):`,
      ...warmUp,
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
