// Browser test harness: exports the web build of a variant, serves it on 127.0.0.1, starts the
// reference server on a fresh database and drives Debian's Chromium through playwright-core.
import { spawn, execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

export const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
export const DEV_OTP = '246810';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Exports the web build of one app variant, pointed at the given API address. */
export function exportWeb(variant, apiBaseUrl) {
  const outputDir = mkdtempSync(join(tmpdir(), `tarvo-web-${variant}-`));
  // --clear: the API address is baked in at build time, and a cached bundle may carry another.
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        NODE_ENV: 'production',
        APP_VARIANT: variant,
        EXPO_PUBLIC_APP_VARIANT: variant,
        API_BASE_URL: apiBaseUrl,
        EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
      },
    },
  );
  return outputDir;
}

const listen = (server) =>
  new Promise((resolveListen) => {
    server.listen(0, '127.0.0.1', () => resolveListen(server.address().port));
  });

/** Serves a static single-page build; unknown paths get index.html. */
export async function serveStatic(dir) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  const port = await listen(server);
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)) };
}

/** A port free on 127.0.0.1 right now. */
export async function freePort() {
  const server = createServer();
  const port = await listen(server);
  await new Promise((r) => server.close(r));
  return port;
}

/** Starts the reference server on a fresh temporary database. */
export async function startReferenceServer(port) {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvo-e2e-'));
  // node itself, not npx: a signal to npx would not reach the server it starts.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      NODE_ENV: 'development',
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_PATH: join(dataDir, 'tarvo.db'),
      DEV_OTP,
    },
  });
  let output = '';
  const ready = new Promise((resolveReady, rejectReady) => {
    const timer = setTimeout(
      () => rejectReady(new Error(`server did not start:\n${output}`)),
      60000,
    );
    const onData = (chunk) => {
      output += chunk.toString();
      if (/listening on/i.test(output)) {
        clearTimeout(timer);
        resolveReady();
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      rejectReady(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  await ready;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      child.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH; install Debian chromium or set CHROMIUM_PATH.');
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone-sized page with its own storage. */
export async function newPhonePage(browser) {
  const context = await browser.newContext({
    viewport: { width: 400, height: 860 },
    deviceScaleFactor: 1,
  });
  return context.newPage();
}

export const SESSION_KEY = 'com.tarvo.app.session/tarvo';

/** Addresses handed to each test file by the runner. */
export function e2eEnv() {
  return {
    apiUrl: process.env.E2E_API_URL,
    customerUrl: process.env.E2E_CUSTOMER_URL,
    partnerUrl: process.env.E2E_PARTNER_URL,
  };
}

/** Signs a number in straight through the API (for setups that need a session). */
export async function apiSignIn(apiUrl, mobile) {
  const post = async (path, body) => {
    const res = await fetch(`${apiUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
    return res.json();
  };
  await post('/auth/send-otp', { mobile });
  return post('/auth/verify-otp', { mobile, otp: DEV_OTP });
}
