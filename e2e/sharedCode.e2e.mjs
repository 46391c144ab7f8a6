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
    // Files the first screen loads lazily itself (the fonts, the HTTP client) did not wait for it.
    const onPage = await page.$$eval('script[src]', (tags) =>
      tags.map((tag) => new URL(tag.src).pathname),
    );
    assert.ok(before.some((script) => !onPage.includes(script.path)));

    await askForCode(page);
    const shared = (await scriptsFetched(page)).filter((script) => script.path.includes(SHARED));
    assert.equal(shared.length, 1, 'fetched once');
    await page.context().close();
  });

  test('a failed fetch is tried again, and the file that waited for it is not taken without it', async () => {
    const page = await newPhonePage(browser);
    let refuse = true;
    await page.route(`**${SHARED}*.js`, (route) => (refuse ? route.abort() : route.continue()));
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
    const outcome = await page.evaluate(({ id, path }) => {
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
    assert.equal(outcome, 'failed');

    // Had the screen's file arrived beside the failed shared one, its module would now be
    // defined without what it uses, and the screen would fail to draw.
    refuse = false;
    await page.getByTestId('screen-Login').waitFor(WAIT);
    await askForCode(page);
    await page.context().close();
  });
});
