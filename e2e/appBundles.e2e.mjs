// Each Android app bundles only its own screens and flows: the bundler resolves
// src/app/variantRoutes to the variant's own file (metro.config.js), so neither app's entry
// reaches the other app's screens or flows. Read from what Android gets: the bytecode
// `expo export` writes and its source map's modules.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { exportBundle } from '../scripts/webBuild.mjs';

// The screens both apps show: signing in and completing the profile.
const SHARED_SCREENS = /\/(LoginScreen|VerifyOtpScreen|ProfileFormScreen)\.tsx$/;

const APPS = {
  customer: {
    own: ['How Tarvo works'],
    others: {
      texts: ['New orders: accept now', 'No deliveries right now'],
      // The mill's and rider's screens, their navigators and their flows.
      modules:
        /^\/src\/(screens\/(partner|partnerShared|rider)\/|app\/(partnerScreens|ChooseRoleScreen)|app\/navigators\/PartnerNavigators|state\/(partnerFlows|vendorFlows|riderFlows)\.ts$|device\/partnerAlerts\.ts$)/,
    },
  },
  partner: {
    own: ['New orders: accept now', 'No deliveries right now'],
    others: {
      texts: ['How Tarvo works'],
      // The customer's ordering and account screens, their navigator, flows and store sections.
      modules:
        /^\/src\/(screens\/(ordering|account)\/\w+Screen\.tsx$|app\/customerScreens|app\/navigators\/CustomerNavigator|state\/(mixFlows|orderFlows|addressFlows|payment|sharedReads|notificationPoll|cart|checkout|notifications|variantSections\.customer)\.ts$)/,
    },
  },
};

/** The bytecode's text (its string table reads as Latin-1) and the modules its map names. */
function androidBundle(outputDir) {
  const dir = join(outputDir, '_expo', 'static', 'js', 'android');
  const names = readdirSync(dir);
  const bytecode = names.filter((name) => name.endsWith('.hbc'));
  const maps = names.filter((name) => name.endsWith('.hbc.map'));
  assert.equal(bytecode.length, 1, 'one bytecode file');
  return {
    text: readFileSync(join(dir, bytecode[0]), 'latin1'),
    modules: maps.flatMap((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')).sources),
  };
}

describe('each Android app bundles only its own screens', () => {
  for (const [variant, { own, others }] of Object.entries(APPS)) {
    test(`the ${variant} app`, () => {
      const dir = exportBundle({
        platform: 'android',
        variant,
        apiBaseUrl: 'http://127.0.0.1:8085',
        extraArgs: ['--source-maps'],
      });
      try {
        const bundle = androidBundle(dir);
        for (const text of own) assert.ok(bundle.text.includes(text), `carries "${text}"`);
        for (const text of others.texts) {
          assert.ok(!bundle.text.includes(text), `carries no "${text}"`);
        }
        const foreign = bundle.modules.filter(
          (module) => others.modules.test(module) && !SHARED_SCREENS.test(module),
        );
        assert.deepEqual(foreign, [], "none of the other app's screens, navigators or flows");
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
