// Web builds of the apps: exported with Expo for one variant and one API address, and served
// as a single-page app on 127.0.0.1. Used by `npm start` and by the browser tests.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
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
  return target;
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

// Types worth compressing; images and fonts in compressed formats are sent as they are.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico']);
// Bundles, fonts and images carry a content hash in their names (`index-<32 hex>.js`,
// `Poppins_400Regular.<32 hex>.ttf`): a name stands for one content for ever.
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;
const FOREVER = 'public, max-age=31536000, immutable';

/** Every file under a folder, with its path. */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile());
}

/** Brotli and gzip bodies of the build's compressible files, made once as the server starts. */
async function compressAll(root) {
  const bodies = new Map();
  const brotli = promisify(brotliCompress);
  const gzipped = promisify(gzip);
  await Promise.all(
    filesUnder(root)
      .filter((file) => COMPRESSIBLE.has(extname(file)))
      .map(async (file) => {
        const body = readFileSync(file);
        const [br, gz] = await Promise.all([
          brotli(body, { params: { [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
          gzipped(body, { level: 9 }),
        ]);
        bodies.set(file, { br, gzip: gz });
      }),
  );
  return bodies;
}

/** The encoding to send: brotli when the client takes it, else gzip, else none. */
function chosenEncoding(acceptEncoding = '') {
  const offered = new Set(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, weight]) => weight?.trim() !== 'q=0')
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (offered.has('br')) return 'br';
  if (offered.has('gzip')) return 'gzip';
  return null;
}

/**
 * Serves a static single-page build; unknown paths get index.html. Sent compressed (brotli or
 * gzip, as the client accepts); hashed files may be cached for ever, the page is asked for anew
 * each time so a new build is seen at once.
 */
export async function serveStatic(dir, port = 0) {
  const root = resolve(dir);
  const compressed = await compressAll(root);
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
    const headers = {
      'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(file) ? FOREVER : 'no-cache',
    };
    const bodies = compressed.get(file);
    const encoding = bodies ? chosenEncoding(req.headers['accept-encoding']) : null;
    if (bodies) headers.Vary = 'Accept-Encoding';
    if (encoding) headers['Content-Encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(encoding ? bodies[encoding] : readFileSync(file));
  });
  const bound = await listen(server, port);
  return { url: `http://127.0.0.1:${bound}`, close: () => new Promise((r) => server.close(r)) };
}
