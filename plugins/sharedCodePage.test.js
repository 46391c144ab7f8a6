/** @jest-environment node */
const { NOTE_ID, withSharedCodeNote } = require('./sharedCodePage');

// Bundle files as the web export writes them: module definitions `__d(body, id, dependencies)`.
const define = (id, dependencies) =>
  `__d(function(g,r,i,a,m,e,d){e.x=r(d[0])},${id},${JSON.stringify(dependencies)});`;

const SHARED = { name: '__common-c0.js', source: define(900, []) + define(901, [900]) };
const RUNTIME = { name: '__expo-metro-runtime-r0.js', source: 'var __DEV__=false;' };
const ENTRY = { name: 'index-e0.js', source: define(1, [2]) + define(2, []) + '__r(1);' };
// Uses a shared module.
const SCREEN = { name: 'HomeScreen-h0.js', source: define(300, [2, 901]) };
// Uses only its own modules and the entry's.
const HTTP = { name: 'http-a0.js', source: define(400, [401, 2]) + define(401, []) };
// Loads a shared module lazily: its dependency object names the file under `paths`.
const LAZY_USER = {
  name: 'Mixes-m0.js',
  source: define(500, { 0: 2, 1: 901, paths: { 901: '/_expo/static/js/web/__common-c0.js' } }),
};
// Not plain module definitions: nothing can be claimed about it, so it waits for the shared file.
const ODD = { name: 'odd-o0.js', source: `window.x = 1;${define(600, [])}` };

const scripts = (folder, ...names) =>
  names.map((name) => `<script src="${folder}${name}" defer></script>`).join('');
const page = (body) =>
  `<!DOCTYPE html><html><head></head><body><div id="root"></div>${body}</body></html>`;

/** The note the rewritten page carries, or null. */
function noteOf(html) {
  const match = html.match(
    new RegExp(`<script type="application/json" id="${NOTE_ID}">(.*?)</script>`),
  );
  return match ? JSON.parse(match[1]) : null;
}

const WEB = '/_expo/static/js/web/';
const CHUNKS = [RUNTIME, SHARED, ENTRY, SCREEN, HTTP, LAZY_USER, ODD];

describe('the exported page', () => {
  test.each([
    ['at the site root', WEB],
    ['under a base path', `/tarvo${WEB}`],
  ])('%s: names the shared file in the note instead of loading it', (_case, folder) => {
    const html = page(scripts(folder, RUNTIME.name, SHARED.name, ENTRY.name));
    const note = {
      src: `${folder}${SHARED.name}`,
      // Not the screen (uses a shared module), the lazy user (counted as needing it), the odd
      // file (unknown), nor the page's own runtime and entry.
      notNeededBy: [`${folder}${HTTP.name}`],
    };
    expect(withSharedCodeNote(html, CHUNKS)).toBe(
      page(
        scripts(folder, RUNTIME.name) +
          `<script type="application/json" id="${NOTE_ID}">${JSON.stringify(note)}</script>` +
          scripts(folder, ENTRY.name),
      ),
    );
  });

  test.each([
    ['without a shared file', page(scripts(WEB, ENTRY.name)), [ENTRY, HTTP]],
    // A name like it that is not among the export's files.
    ['naming a shared file that is not there', page(scripts(WEB, '__common-zz.js')), CHUNKS],
    [
      'already rewritten',
      withSharedCodeNote(page(scripts(WEB, RUNTIME.name, SHARED.name, ENTRY.name)), CHUNKS),
      CHUNKS,
    ],
  ])('%s stays as it is', (_case, html, chunks) => {
    expect(withSharedCodeNote(html, chunks)).toBe(html);
  });

  test('a shared file that is not plain module definitions is waited for by every file', () => {
    const html = page(scripts(WEB, SHARED.name, ENTRY.name));
    const odd = { name: SHARED.name, source: `window.y = 2;${SHARED.source}` };
    expect(noteOf(withSharedCodeNote(html, [odd, ENTRY, HTTP]))).toEqual({
      src: `${WEB}${SHARED.name}`,
      notNeededBy: [],
    });
  });
});
