/*
 * Drives sign-in through a real browser, against the customer build in two tests and the partner
 * build in the third. The tests share one browser, but each opens its own phone page, takes a
 * number from `freshMobile` and closes its context at the end, so no session passes between them.
 * None checks verification directly: `completeProfile`, which waits for the profile form, is what
 * fails if the typed code was not accepted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { freshMobile } from './api.mjs';
import { DEV_OTP, e2eEnv, launchBrowser, newPhonePage } from './harness.mjs';
import { WAIT, completeProfile } from './steps.mjs';

const { customerUrl, partnerUrl } = e2eEnv();
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Puts a number in the spaced form with country code, so 9876543210 becomes "+91 98765 43210".
 */
const asPasted = (mobile) => `+91 ${mobile.slice(0, 5)} ${mobile.slice(5)}`;

/** From the sign-in screen to the end of verification, typing as a user would. */
async function signIn(page, mobile) {
  await page.getByTestId('screen-Login').waitFor(WAIT);
  await page.getByTestId('mobile-field').fill(asPasted(mobile));
  // The field has to drop the prefix and the spaces, leaving the bare number.
  assert.equal(await page.getByTestId('mobile-field').inputValue(), mobile);
  await page.getByRole('button', { name: 'Get OTP' }).click();

  await page.getByTestId('screen-VerifyOtp').waitFor(WAIT);
  const codeField = page.getByTestId('otp-field');
  assert.equal(await codeField.getAttribute('autocomplete'), 'one-time-code');
  // Keyboard typing goes to whatever holds the focus, so this click must come first.
  await page.getByTestId('otp-boxes').click();
  // The sixth digit verifies without a tap.
  await page.keyboard.type(DEV_OTP);
}

const focusedTestId = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

describe('sign-in in the browser', () => {
  test('after "Resend code" the typing goes on in the code field, and verifies', async () => {
    const page = await newPhonePage(browser);
    // The first code may be sent again at once; the resend is answered as the server would
    // once the wait is over.
    let sends = 0;
    // Both sends reach the server. The first answer keeps its real body except for a zero
    // cooldown; later ones get status 200 and a fixed body, whatever the server said.
    await page.route('**/auth/send-otp', async (route) => {
      sends += 1;
      const response = await route.fetch();
      const json = sends === 1 ? { ...(await response.json()), cooldownSeconds: 0 } : null;
      await route.fulfill({
        response,
        status: 200,
        json: json ?? { cooldownSeconds: 30, channel: 'sms', smsFallback: true },
      });
    });
    await page.goto(customerUrl);
    const mobile = freshMobile();
    await page.getByTestId('screen-Login').waitFor(WAIT);
    await page.getByTestId('mobile-field').fill(mobile);
    await page.getByRole('button', { name: 'Get OTP' }).click();
    await page.getByTestId('screen-VerifyOtp').waitFor(WAIT);

    await page.getByRole('button', { name: 'Resend code' }).click();
    // Matches part of the text, so any second of the 30-second countdown will do.
    await page.getByText('Resend code in 0:').waitFor(WAIT);
    assert.equal(sends, 2);
    assert.equal(await focusedTestId(page), 'otp-field');
    // No click here, unlike in `signIn`: the digits arrive only if the resend left the focus in
    // the field.
    await page.keyboard.type(DEV_OTP);
    await completeProfile(page, 'Neha Rao');
    await page.context().close();
  });

  test('a new customer signs in, completes the profile and keeps the session on reload', async () => {
    const page = await newPhonePage(browser);
    await page.goto(customerUrl);
    await signIn(page, freshMobile());
    await completeProfile(page, 'Asha Verma');
    await page.getByTestId('screen-Home').waitFor(WAIT);

    await page.reload();
    await page.getByTestId('screen-Home').waitFor(WAIT);
    // `count()` does not wait, so it means something only after the home screen has shown.
    assert.equal(await page.getByTestId('screen-Login').count(), 0);
    await page.context().close();
  });

  test('in the partner app, "Log out" on the role chooser returns to sign-in', async () => {
    const page = await newPhonePage(browser);
    await page.goto(partnerUrl);
    await signIn(page, freshMobile());
    await completeProfile(page, 'Ravi Kumar');
    await page.getByTestId('screen-ChooseRole').waitFor(WAIT);

    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByTestId('screen-Login').waitFor(WAIT);
    assert.equal(await page.getByTestId('mobile-field').inputValue(), '');
    await page.context().close();
  });
});
