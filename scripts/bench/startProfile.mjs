// Where a cold start's time goes: one start under the CPU profiler, its samples' self time added
// up by the package (or our own file) that the build's source maps name for each sample.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one source map's mappings into, per generated line, [column, source index] pairs. */
function decodeMappings(mappings) {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const values = [];
        let value = 0;
        let shift = 0;
        for (const char of segment) {
          const digit = BASE64.indexOf(char);
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            values.push(value & 1 ? -(value >> 1) : value >> 1);
            value = 0;
            shift = 0;
          }
        }
        column += values[0];
        if (values.length > 1) source += values[1];
        return [column, values.length > 1 ? source : -1];
      });
  });
}

/** The package a source path belongs to, or our own file's path. */
function ownerOf(sourcePath) {
  // Metro's module loader runs every module's code the first time it is required.
  if (sourcePath.includes('metro-require')) return 'module loader (running modules)';
  const inPackage = sourcePath.match(/.*node_modules\/((@[^/]+\/)?[^/]+)/);
  return inPackage ? inPackage[1] : sourcePath.replace(/^.*?\/(src|index\.ts)/, '$1');
}

function sourceMaps(buildDir) {
  const dir = join(buildDir, '_expo', 'static', 'js', 'web');
  const maps = new Map();
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js.map'))) {
    const map = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    maps.set(name.replace(/\.map$/, ''), {
      sources: map.sources,
      lines: decodeMappings(map.mappings),
    });
  }
  return maps;
}

function locate(maps, callFrame) {
  if (!callFrame.url) {
    const name = callFrame.functionName || 'engine';
    return name.startsWith('(') ? name : `(${name})`;
  }
  const map = maps.get(callFrame.url.split('/').pop());
  if (!map) return callFrame.url.split('/').pop();
  let source = -1;
  for (const [column, index] of map.lines[callFrame.lineNumber] ?? []) {
    if (column > callFrame.columnNumber) break;
    source = index;
  }
  return source < 0 ? '(module wrapper)' : ownerOf(map.sources[source]);
}

/**
 * Starts the CPU profiler on a page about to navigate; the returned stop yields the self time
 * in ms by owner, largest first, for the build in buildDir (exported with source maps).
 */
export async function profileStart(cdp, buildDir) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    const maps = sourceMaps(buildDir);
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const self = new Map();
    profile.samples.forEach((id, index) => {
      const owner = locate(maps, nodes.get(id).callFrame);
      self.set(owner, (self.get(owner) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
    });
    return [...self].sort((a, b) => b[1] - a[1]);
  };
}
