// Web builds of the apps: exported with Expo for one variant and one API address, and served
// as a single-page app on 127.0.0.1. Used by `npm start` and by the browser tests.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharedCodePage from '../plugins/sharedCodePage.js';
import launcher from './referenceServer.cjs';

export const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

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

export const freePort = launcher.freePort;

/**
 * Bundles one app variant for a platform ("web" or "android"), pointed at the given API address.
 * No --clear: the bundler's cache is keyed by the build values (metro.config.js), so builds
 * with other values in between stay cached and none hands over another's address.
 */
export function exportBundle({ platform, variant, apiBaseUrl, outputDir, extraArgs = [] }) {
  const target = outputDir ?? mkdtempSync(join(tmpdir(), `tarvo-${platform}-${variant}-`));
  const args = ['expo', 'export', '--platform', platform, '--output-dir', target, ...extraArgs];
  execFileSync('npx', args, {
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
  });
  if (platform === 'web') deferSharedCode(target);
  return target;
}

/**
 * Takes the code that lazily loaded screens share off the page of a web export: the page names
 * it in a note, and the app loads it after the first screen (plugins/sharedCodePage.js).
 */
function deferSharedCode(outputDir) {
  const page = join(outputDir, 'index.html');
  const folder = join(outputDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(page) || !existsSync(folder)) return;
  const chunks = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, source: readFileSync(join(folder, name), 'utf8') }));
  const html = readFileSync(page, 'utf8');
  const rewritten = sharedCodePage.withSharedCodeNote(html, chunks);
  if (rewritten !== html) writeFileSync(page, rewritten);
}

/** Exports the web build of one app variant, pointed at the given API address. */
export function exportWeb(variant, apiBaseUrl, outputDir) {
  return exportBundle({ platform: 'web', variant, apiBaseUrl, outputDir });
}

const listen = (server, port) =>
  new Promise((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(port, '127.0.0.1', () => resolveListen(server.address().port));
  });

/** Serves a static single-page build; unknown paths get index.html. */
export async function serveStatic(dir, port = 0) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A broken percent escape would otherwise throw out of the handler and stop the server.
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  const bound = await listen(server, port);
  return { url: `http://127.0.0.1:${bound}`, close: () => new Promise((r) => server.close(r)) };
}
