// Two tabs of the customer web build share one session: each renews it in turn, the other hears
// of the new pair through the browser's storage, and no refresh token is ever spent twice.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { signedInCustomer, tokenRecord } from './api.mjs';
import { e2eEnv, launchBrowser, newPageWithSession, startReferenceServer } from './harness.mjs';
import { WAIT } from './steps.mjs';

const { customerUrl, apiUrl: builtApiUrl } = e2eEnv();
// Two seconds after each refresh, less than the app's 30 s margin is left: the next call renews.
const TOKEN_SECONDS = 32;
let browser;
let server;

before(async () => {
  // This file's own server issues short-lived access tokens; the build keeps its address, and
  // the browser's calls to it are sent here instead. The set-up helpers follow E2E_API_URL.
  process.env.ACCESS_TOKEN_TTL_SECONDS = String(TOKEN_SECONDS);
  server = await startReferenceServer();
  delete process.env.ACCESS_TOKEN_TTL_SECONDS;
  process.env.E2E_API_URL = server.url;
  browser = await launchBrowser();
});
after(async () => {
  process.env.E2E_API_URL = builtApiUrl;
  await browser?.close();
  await server?.stop();
});

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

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
    await context.route(`${builtApiUrl}/**`, (route) => {
      const request = route.request();
      const path = new URL(request.url()).pathname;
      if (path === '/auth/refresh' && request.method() === 'POST') {
        refreshes.push({
          tab: request.frame().page() === first ? 'first' : 'second',
          refreshToken: request.postDataJSON().refreshToken,
        });
      }
      return route.continue({ url: request.url().replace(builtApiUrl, server.url) });
    });
    const answers = [];
    context.on('response', (response) => {
      if (new URL(response.url()).pathname === '/auth/refresh') answers.push(response.status());
    });

    await first.goto(customerUrl);
    await first.getByTestId('screen-Home').waitFor(WAIT);
    const second = await context.newPage();
    await second.goto(customerUrl);
    await second.getByTestId('screen-Home').waitFor(WAIT);

    for (const tab of [first, second, first]) {
      await pause(2500);
      await visitTheBuilder(tab);
    }
    await pause(2500);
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
