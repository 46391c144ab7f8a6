// The web export puts every module that two or more lazily loaded files share into one file,
// `__common-<hash>.js`, and names it as a script of the page, so all of it is fetched and parsed
// before the first screen can show. The page is rewritten to name that file in a note instead:
//
//   <script type="application/json" id="tarvo-shared-code">
//     {"src":"/_expo/static/js/web/__common-….js","notNeededBy":["/_expo/static/js/web/http-….js"]}
//   </script>
//
// src/platform/sharedCode.web.ts reads the note and loads the shared file before any lazily
// loaded file that needs it. `notNeededBy` lists the lazily loaded files none of whose modules
// uses a shared one (the HTTP client, the dialog): they load on their own, without waiting for
// the shared file. A file left off that list waits for it.
//
// A module loaded with `import()` must be one that no other file imports statically: the bundler
// folds a module used by several files into the shared file, and `import()` of it then takes it
// as already there, without fetching anything.
const vm = require('node:vm');

const NOTE_ID = 'tarvo-shared-code';
const SCRIPT_TAG = /<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g;
const SHARED_NAME = /(?:^|\/)__common-[^/]*\.js$/;

/**
 * The module ids a bundle file defines and the ids its modules require, read by running its
 * top level with a stand-in for the bundler's `__d` (module bodies are never run). Null when
 * the file is more than module definitions, so nothing is claimed about it.
 */
function chunkModules(source) {
  const defines = [];
  const requires = [];
  const define = (_factory, id, dependencyMap) => {
    defines.push(id);
    // An array of ids, or an object of them with the lazily loaded files under `paths`.
    for (const [key, dependency] of Object.entries(dependencyMap ?? {})) {
      if (key !== 'paths' && typeof dependency === 'number') requires.push(dependency);
    }
  };
  try {
    vm.runInNewContext(source, { __d: define }, { timeout: 2000 });
  } catch {
    return null;
  }
  return { defines, requires };
}

/** Names of the files in `chunks` that run without the shared file (sorted). */
function chunksFreeOf(shared, chunks) {
  const sharedModules = chunkModules(shared.source);
  if (!sharedModules) return [];
  const inShared = new Set(sharedModules.defines);
  return chunks
    .filter((chunk) => chunk !== shared)
    .filter((chunk) => {
      const modules = chunkModules(chunk.source);
      return modules !== null && !modules.requires.some((id) => inShared.has(id));
    })
    .map((chunk) => chunk.name)
    .sort();
}

/**
 * The exported page with the shared file's script replaced by the note. `chunks`: every
 * `{ name, source }` in the folder that holds the shared file. A page without a shared file,
 * or one already rewritten, comes back unchanged.
 */
function withSharedCodeNote(html, chunks) {
  const tags = [...html.matchAll(SCRIPT_TAG)];
  const sharedTag = tags.find(([, src]) => SHARED_NAME.test(src));
  if (!sharedTag) return html;
  const [tag, src] = sharedTag;
  const folder = src.slice(0, src.lastIndexOf('/') + 1);
  const shared = chunks.find((chunk) => folder + chunk.name === src);
  if (!shared) return html;
  // The page's own scripts (runtime, entry) are never loaded lazily.
  const named = new Set(tags.map(([, tagSrc]) => tagSrc));
  const lazy = chunks.filter((chunk) => chunk === shared || !named.has(folder + chunk.name));
  const note = {
    src,
    notNeededBy: chunksFreeOf(shared, lazy).map((name) => folder + name),
  };
  // `<` escaped: the note must not be able to close its script element.
  const json = JSON.stringify(note).replace(/</g, '\\u003c');
  return html.replace(
    tag,
    () => `<script type="application/json" id="${NOTE_ID}">${json}</script>`,
  );
}

module.exports = { NOTE_ID, withSharedCodeNote };
