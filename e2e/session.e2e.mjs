// Two tabs of the customer web build share one session: each renews it in turn, the other hears
// of the new pair through the browser's storage, and no refresh token is ever spent twice.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { signedInCustomer, tokenRecord } from './api.mjs';
import { e2eEnv, launchBrowser, newPageWithSession } from './harness.mjs';
import { WAIT } from './steps.mjs';

const { customerUrl } = e2eEnv();
// Each turn sets the acting tab's clock a day on (the same hour, so nothing else on the page
// changes): on that clock the pair the other tab stored has run out whatever time the visits
// took, while the other tab, whose clock stays behind, finds its pair good and keeps still. The
// server's clock is not moved, so it takes every token it issued as valid.
const DAY_MS = 24 * 60 * 60 * 1000;
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Opens the blend builder, whose loads renew the session when it is due, and comes back. */
async function visitTheBuilder(page) {
  await page.getByTestId('screen-Home').waitFor(WAIT);
  await page.getByRole('tab', { name: /My mixes/ }).click();
  await page.getByTestId('new-mix').click();
  await page.getByTestId('tile-1').waitFor(WAIT);
  await page.getByRole('link', { name: 'Go back' }).click();
  await page.getByTestId('screen-Mixes').waitFor(WAIT);
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByTestId('screen-Home').waitFor(WAIT);
}

describe('two tabs, one session', () => {
  test('both tabs stay signed in across a refresh of each', async () => {
    const session = await signedInCustomer('Meera Iyer', { withHome: true });
    const first = await newPageWithSession(browser, tokenRecord(session));
    const context = first.context();
    const refreshes = [];
    context.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === '/auth/refresh' && request.method() === 'POST') {
        refreshes.push({
          tab: request.frame().page() === first ? 'first' : 'second',
          refreshToken: request.postDataJSON().refreshToken,
        });
      }
    });
    const answers = [];
    context.on('response', (response) => {
      if (new URL(response.url()).pathname === '/auth/refresh') answers.push(response.status());
    });

    const start = Date.now();
    await first.clock.install({ time: start });
    await first.goto(customerUrl);
    await first.getByTestId('screen-Home').waitFor(WAIT);
    const second = await context.newPage();
    await second.clock.install({ time: start });
    await second.goto(customerUrl);
    await second.getByTestId('screen-Home').waitFor(WAIT);
    const daysOn = (tab, days) => tab.clock.setSystemTime(start + days * DAY_MS);

    for (const [day, tab] of [first, second, first].entries()) {
      await daysOn(tab, day + 1);
      await visitTheBuilder(tab);
    }
    // Both tabs at once, on the same day: one renews, the other waits and takes the new pair.
    await Promise.all([daysOn(first, 4), daysOn(second, 4)]);
    await Promise.all([visitTheBuilder(first), visitTheBuilder(second)]);

    assert.deepEqual(
      [...new Set(refreshes.map((refresh) => refresh.tab))].sort(),
      ['first', 'second'],
      'each tab renewed the session',
    );
    const presented = refreshes.map((refresh) => refresh.refreshToken);
    assert.equal(new Set(presented).size, presented.length, 'no refresh token was spent twice');
    assert.ok(
      answers.every((status) => status === 200),
      `every refresh was accepted: ${answers}`,
    );
    for (const tab of [first, second]) {
      await tab.reload();
      await tab.getByTestId('screen-Home').waitFor(WAIT);
      assert.equal(await tab.getByTestId('screen-Login').count(), 0);
    }
    await context.close();
  });
});
