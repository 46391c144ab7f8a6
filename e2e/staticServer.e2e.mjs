// The web builds' server (npm start, the browser tests) sends them compressed, lets a browser
// keep the hashed files for ever and asks it to check the page each time.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { serveStatic } from '../scripts/webBuild.mjs';

/**
 * Serves both as the request path and, joined to the temporary folder, as the file's place on
 * disk.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PAGE = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
/**
 * Repetitive so that it compresses well: 200 times 21 characters plus the call around them make
 * 4216, so a compressed body must stay under 1054 bytes.
 */
const SCRIPT = `console.log(${JSON.stringify('a line of the bundle '.repeat(200))});`;

let dir;
let served;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tarvo-static-'));
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), PAGE);
  writeFileSync(join(dir, BUNDLE), SCRIPT);
  served = await serveStatic(dir);
});
after(async () => {
  // `served` is still undefined if the setup failed before the server started; the folder is
  // removed either way.
  await served?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** One request with the given Accept-Encoding: its headers and its body as sent. */
const fetchRaw = (path, acceptEncoding) =>
  new Promise((resolve, reject) => {
    // Without an argument no Accept-Encoding header is sent at all. Node's `get` neither adds one
    // nor unpacks the answer, so the tests see the bytes as they travelled.
    const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {};
    get(`${served.url}${path}`, { headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });

/**
 * Keyed by the expected encoding; a decoder throws when the body is in another format, which fails
 * the test too.
 */
const DECODE = { br: brotliDecompressSync, gzip: gunzipSync, none: (body) => body };

describe('the static server of the web builds', () => {
  // Brotli wins although it is listed last, and `q=0` rules it out although it is named.
  for (const [accepts, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    [undefined, 'none'],
  ]) {
    test(`Accept-Encoding ${accepts ?? '(none)'}: the bundle comes as ${encoding}`, async () => {
      const { headers, body } = await fetchRaw(BUNDLE, accepts);
      assert.equal(headers['content-encoding'], encoding === 'none' ? undefined : encoding);
      // Expected on the plain answer too, so that a cache keeps the variants apart.
      assert.equal(headers.vary, 'Accept-Encoding');
      assert.equal(DECODE[encoding](body).toString(), SCRIPT);
      if (encoding !== 'none')
        assert.ok(body.length < SCRIPT.length / 4, 'smaller than sent plain');
    });
  }

  test('hashed files are kept for ever; the page, also under any address, is checked each time', async () => {
    const bundle = await fetchRaw(BUNDLE, 'gzip');
    assert.equal(bundle.headers['cache-control'], 'public, max-age=31536000, immutable');
    // No file matches the second path, yet it must answer with the page itself, under the same
    // headers.
    for (const path of ['/', '/order/42']) {
      const page = await fetchRaw(path, 'br');
      assert.equal(page.headers['cache-control'], 'no-cache');
      assert.equal(page.headers['content-type'], 'text/html; charset=utf-8');
      assert.equal(brotliDecompressSync(page.body).toString(), PAGE);
    }
  });
});
