// Builds take the build values they are given, also right after a build with other values
// (the bundler's cache must not hand over the previous API address).
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { exportBundle } from '../scripts/webBuild.mjs';

/** Every JavaScript file the build wrote, as one text. */
function bundleText(outputDir, platform) {
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

// Addresses no earlier build on this machine has used.
const address = (offset) => `http://127.0.0.1:${20000 + ((Date.now() + offset) % 40000)}`;

describe('builds in a row', () => {
  for (const { platform, extraArgs } of [
    { platform: 'web', extraArgs: [] },
    // Plain JavaScript instead of Hermes bytecode, so the text can be read back.
    { platform: 'android', extraArgs: ['--no-bytecode'] },
  ]) {
    test(`${platform}: two builds with different API addresses each carry their own`, () => {
      const first = address(0);
      const second = address(7919);
      for (const [given, other] of [
        [first, second],
        [second, first],
      ]) {
        const dir = exportBundle({ platform, variant: 'customer', apiBaseUrl: given, extraArgs });
        try {
          const text = bundleText(dir, platform);
          assert.ok(text.includes(given), `${platform} build carries ${given}`);
          assert.ok(!text.includes(other), `${platform} build does not carry ${other}`);
        } finally {
          rmSync(dir, { recursive: true, force: true });
        }
      }
    });
  }
});
