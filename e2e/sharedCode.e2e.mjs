// The code the lazily loaded screens share is not on the page: the sign-in screen shows without
// it, and the first lazily loaded screen that needs it brings it (also after a failed fetch).
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { freshMobile } from './api.mjs';
import { e2eEnv, launchBrowser, newPhonePage } from './harness.mjs';
import { WAIT } from './steps.mjs';

const { customerUrl } = e2eEnv();
const SHARED = '/__common-';
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** A page that notes when the sign-in screen first entered the document. */
async function pageNotingSignIn() {
  const page = await newPhonePage(browser);
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[data-testid="screen-Login"]')) return;
      window.signInShownAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  return page;
}

/** Every script fetched so far: its address and when its fetch started. */
const scriptsFetched = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime })),
  );

async function askForCode(page) {
  await page.getByTestId('mobile-field').fill(freshMobile());
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await page.getByTestId('screen-VerifyOtp').waitFor(WAIT);
}

describe('the shared code of the web build', () => {
  test('the sign-in screen shows before it is fetched; the code screen after it brings it', async () => {
    const page = await pageNotingSignIn();
    await page.goto(customerUrl);
    await page.getByTestId('screen-Login').waitFor(WAIT);

    assert.equal(await page.locator(`script[src*="${SHARED}"]`).count(), 0);
    const shownAt = await page.evaluate(() => window.signInShownAt);
    const before = (await scriptsFetched(page)).filter((script) => script.at <= shownAt);
    assert.deepEqual(
      before.filter((script) => script.path.includes(SHARED)),
      [],
      'nothing shared is fetched before the sign-in screen',
    );

    await askForCode(page);
    const shared = (await scriptsFetched(page)).filter((script) => script.path.includes(SHARED));
    assert.equal(shared.length, 1, 'fetched once');
    await page.context().close();
  });

  test('a failed fetch is tried again, and the file that waited for it is not taken without it', async () => {
    const page = await newPhonePage(browser);
    let refuse = true;
    let served = 0;
    await page.route(`**${SHARED}*.js`, (route) => {
      if (refuse) return route.abort();
      served += 1;
      return route.continue();
    });
    await page.goto(customerUrl, { waitUntil: 'load' });

    // The code screen's file and its module, as the page's entry names them for `import()`.
    const screen = await page.evaluate(async () => {
      const entry = document.querySelector('body > script[src*="/index-"]').src;
      const text = await (await fetch(entry)).text();
      const [, id, path] = text.match(/"(\d+)":"(\/[^"]*\/VerifyOtpScreen-\w+\.js)"/);
      return { id: Number(id), path };
    });
    // As the bundle's `import()` does on the web: the module if it is defined, else its file
    // first, through the loader the app installed.
    const importScreen = () =>
      page.evaluate(({ id, path }) => {
        const run = () => typeof globalThis.__r(id).VerifyOtpScreen;
        try {
          return run();
        } catch {
          return globalThis
            .__loadBundleAsync(path)
            .then(run)
            .catch(() => 'failed');
        }
      }, screen);
    const defined = () =>
      page.evaluate((id) => {
        try {
          globalThis.__r(id);
          return true;
        } catch {
          return false;
        }
      }, screen.id);

    assert.equal(await importScreen(), 'failed');
    // Taken beside the failed shared file, the screen's module would now be defined without what
    // it uses, and the next `import()` would take it without asking for the shared file again.
    assert.equal(await defined(), false);

    refuse = false;
    assert.equal(await importScreen(), 'function');
    assert.ok(served >= 1, 'the shared file is fetched again');
    await page.context().close();
  });
});
