// The web build's navigation: each screen has its own address, the browser's back button goes
// back one screen, and a reload keeps the screen (or, lacking its data, shows the one beneath).
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { freshMobile, signedInCustomer, tokenRecord } from './api.mjs';
import { e2eEnv, launchBrowser, newPageWithSession, newPhonePage } from './harness.mjs';
import { WAIT } from './steps.mjs';

const { customerUrl } = e2eEnv();
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Leaves out the query, so `/blend?vendorId=3` compares as `/blend`.
 */
const pathOf = (page) => new URL(page.url()).pathname;

describe('web navigation', () => {
  test('browser back goes one screen back, a reload keeps the screen', async () => {
    const session = await signedInCustomer('Nisha Rao', { withHome: true });
    const page = await newPageWithSession(browser, tokenRecord(session));
    await page.goto(customerUrl);
    await page.getByTestId('screen-Home').waitFor(WAIT);

    await page.getByRole('tab', { name: /Orders/ }).click();
    await page.getByTestId('screen-Orders').waitFor(WAIT);
    assert.equal(pathOf(page), '/orders');

    // Uses the browser's own history, so it passes only if the tab change above added an entry.
    await page.goBack();
    await page.getByTestId('screen-Home').waitFor(WAIT);
    assert.equal(pathOf(page), '/');

    await page.getByRole('tab', { name: /My mixes/ }).click();
    await page.getByTestId('screen-Mixes').waitFor(WAIT);
    await page.getByTestId('new-mix').click();
    await page.getByTestId('tile-1').waitFor(WAIT);
    assert.equal(pathOf(page), '/blend');
    // The mill the builder settled on is in the address, so a reload builds at the same mill.
    await page.waitForURL(/vendorId=\d+/, WAIT);
    const mill = new URL(page.url()).searchParams.get('vendorName');

    await page.reload();
    await page.getByTestId('tile-1').waitFor(WAIT);
    // Looked for inside the builder, so the name showing on another screen does not count;
    // `first()` allows for it appearing there more than once.
    await page.getByTestId('screen-MixBuilder').getByText(mill).first().waitFor(WAIT);

    await page.goBack();
    await page.getByTestId('screen-Mixes').waitFor(WAIT);
    // Going back after the reload must stay in the app and not leave for a page from before it.
    assert.equal(new URL(page.url()).origin, new URL(customerUrl).origin);
    await page.context().close();
  });

  test('a reload of the code screen, whose number is not in the address, shows sign-in', async () => {
    const page = await newPhonePage(browser);
    await page.goto(customerUrl);
    await page.getByTestId('screen-Login').waitFor(WAIT);
    const mobile = freshMobile();
    await page.getByTestId('mobile-field').fill(mobile);
    await page.getByRole('button', { name: 'Get OTP' }).click();
    await page.getByTestId('screen-VerifyOtp').waitFor(WAIT);
    assert.equal(pathOf(page), '/verify');
    // The whole address is searched, query included, and not just the path.
    assert.ok(!page.url().includes(mobile), 'the address carries no mobile number');

    await page.reload();
    await page.getByTestId('screen-Login').waitFor(WAIT);
    // Checked once sign-in is shown, so zero means the code screen is gone and not just late.
    assert.equal(await page.getByTestId('screen-VerifyOtp').count(), 0);
    await page.context().close();
  });
});
