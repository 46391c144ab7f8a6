/*
 * Checks two starts of the customer app that must both end on sign-in: one with nothing stored,
 * one with a token record the server cannot accept. The tests share one browser and open a page
 * each. Storage is read only after the sign-in screen shows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  SESSION_KEY,
  e2eEnv,
  launchBrowser,
  newPageWithSession,
  newPhonePage,
} from './harness.mjs';
import { WAIT } from './steps.mjs';

const { customerUrl } = e2eEnv();
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe('customer web app start', () => {
  test('opens on sign-in when no session is stored', async () => {
    const page = await newPhonePage(browser);
    await page.goto(customerUrl);
    await page.getByTestId('screen-Login').waitFor(WAIT);
    await page.context().close();
  });

  test('a stored session that the server refuses ends on sign-in with the vault emptied', async () => {
    // The expiry lies 3,600,000 ms, one hour, in the past, so the access token is already out of
    // date when the app starts.
    const page = await newPageWithSession(browser, {
      accessToken: 'not-a-token',
      refreshToken: 'revoked-refresh-token',
      expiresAt: Date.now() - 3600_000,
    });
    await page.goto(customerUrl);
    await page.getByTestId('screen-Login').waitFor(WAIT);
    const stored = await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
    assert.equal(stored, null);
    await page.context().close();
  });
});
