// Steps the browser tests share: signing a new number up in either app, acting as the service's
// staff through the development routes, the app's dialogs, and screenshots named by test.
import assert from 'node:assert/strict';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PHONE } from './chromium.mjs';
import { ARTIFACTS, DEV_OTP, e2eEnv } from './harness.mjs';
import { ENGLISH } from './texts.mjs';

export const WAIT = { timeout: 30000 };

/**
 * From the sign-in screen to the end of verification: the sixth digit verifies without a tap.
 * `texts`: the language the app is in (each step below takes it too).
 */
export async function signIn(page, mobile, { say } = ENGLISH) {
  await page.getByTestId('screen-Login').waitFor(WAIT);
  await page.getByTestId('mobile-field').fill(mobile);
  await page.getByRole('button', { name: say('Get OTP') }).click();
  await page.getByTestId('screen-VerifyOtp').waitFor(WAIT);
  await page.getByTestId('otp-boxes').click();
  await page.keyboard.type(DEV_OTP);
}

/** The profile form a new user meets after the first sign-in. */
export async function completeProfile(page, name, { say } = ENGLISH) {
  await page.getByTestId('screen-CompleteProfile').waitFor(WAIT);
  await page.getByText(say('Welcome to Tarvo!')).waitFor(WAIT);
  await page.getByTestId('name-field').fill(name);
  await page.getByRole('button', { name: say('Continue') }).click();
}

/** A new number signed in and named, as a new user would do it. */
export async function signUp(page, mobile, name, texts = ENGLISH) {
  await signIn(page, mobile, texts);
  await completeProfile(page, name, texts);
}

/**
 * A new number registers to deliver in the partner app: the form refuses to go without a licence,
 * takes the browser's position, goes for approval, is approved as the service's staff would, and
 * the rider goes on duty. `shot` is given the stages worth a picture.
 */
export async function registerRider(
  page,
  mobile,
  { shot = async () => undefined, texts = ENGLISH } = {},
) {
  const { say, pattern } = texts;
  await signUp(page, mobile, 'Ravi Kumar', texts);
  await page.getByTestId('screen-ChooseRole').waitFor(WAIT);
  await page.getByRole('button', { name: pattern('I want to deliver') }).click();

  // The registration, with the name from the profile and the area found from the position.
  await page.getByTestId('screen-RiderApply').waitFor(WAIT);
  assert.equal(await page.getByTestId('rider-name-field').inputValue(), 'Ravi Kumar');
  await shot(page, 'apply');
  await page.getByRole('button', { name: say('Send for approval') }).click();
  await page.getByText(say('Enter your driving licence number')).waitFor(WAIT);
  await page.getByRole('button', { name: say('Use my current location') }).click();
  await page
    .getByText(say('Location set. Orders near here are offered to you first.'))
    .waitFor(WAIT);
  await page.getByTestId('vehicle-number-field').fill('ka01ab1234');
  await page.getByTestId('licence-field').fill('ka0120190001234');
  if (!(await page.getByTestId('area-field').inputValue())) {
    await page.getByTestId('area-field').fill('Shanthinagar');
  }
  await shot(page, 'apply-filled');
  await page.getByRole('button', { name: say('Send for approval') }).click();

  await page.getByTestId('screen-RiderPending').waitFor(WAIT);
  await page.getByText(say('Waiting for approval')).waitFor(WAIT);
  await shot(page, 'pending');
  await devPost('/dev/applications/decide', { mobile, kind: 'rider', decision: 'APPROVE' });
  await page.getByRole('button', { name: say('Check again') }).click();

  // On duty: the position goes to the server, so packed orders nearby are offered.
  await page.getByTestId('screen-RiderJobs').waitFor(WAIT);
  await page.getByText(say('No deliveries right now')).waitFor(WAIT);
  const duty = page.getByRole('switch', { name: say('Off duty') });
  if (await duty.count()) await duty.click();
  await page.getByRole('switch', { name: say('On duty') }).waitFor(WAIT);
  await page
    .getByText(say('New jobs appear here and ring your phone. Keep the app open while on duty.'))
    .waitFor(WAIT);
  await shot(page, 'on-duty');
}

/** A development route: the service's staff (review, dispatch, payment checks) acting. */
export async function devPost(path, body) {
  const res = await fetch(`${e2eEnv().apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  assert.ok(res.ok, `${path} answered ${res.status}: ${text}`);
  return JSON.parse(text);
}

/**
 * Waits for the dialog of this title, inside the browser's modal layer once that has finished
 * fading in (it names itself a dialog only then, and is audited as such).
 */
export async function dialogShown(page, name) {
  await page.locator('[role=dialog]').getByRole('alertdialog', { name }).waitFor(WAIT);
}

/** Presses a dialog's button; `last`: no dialog follows, so wait until the layer is gone. */
export async function pressInDialog(page, name, { last = false } = {}) {
  await page.getByRole('alertdialog').getByRole('button', { name, exact: true }).click();
  if (last) await page.waitForFunction(() => !document.querySelector('[aria-modal]'), null, WAIT);
}

/**
 * The logo and the category pictures are drawn a moment after their screen (their code loads
 * once the first screen is up): waits until every frame on the page holds its drawing.
 */
export async function drawingsShown(page) {
  await page.waitForFunction(
    () =>
      [
        ...document.querySelectorAll('[data-testid="tarvo-mark"], [data-testid^="category-art-"]'),
      ].every((frame) => frame.querySelector('svg')),
    null,
    WAIT,
  );
}

/** Full-page screenshots kept as artefacts, numbered in the order a road takes them. */
export function screenshots(prefix) {
  let taken = 0;
  return async (page, name) => {
    taken += 1;
    await page.evaluate(() => document.fonts.ready.then(() => true));
    await drawingsShown(page);
    const file = `${prefix}-${String(taken).padStart(2, '0')}-${name}.png`;
    await page.screenshot({ path: join(ARTIFACTS, file), fullPage: true });
  };
}

/**
 * Runs a road; when a step fails, each page is kept as it stood (with the text it showed, for
 * a failure seen only in CI) before the failure is reported.
 */
export async function keepPagesOnFailure(prefix, pages, road) {
  try {
    await road();
  } catch (error) {
    for (const [name, page] of Object.entries(pages())) {
      const path = join(ARTIFACTS, `${prefix}-failed-${name}`);
      await page.screenshot({ path: `${path}.png`, fullPage: true }).catch(() => {});
      const text = await page.evaluate(() => document.body.innerText).catch(() => '');
      await writeFile(`${path}.txt`, `${page.url()}\n\n${text}`).catch(() => {});
    }
    throw error;
  }
}

/**
 * Keeps the system notifications a page posts in `window.__notices`, to read what rang (the
 * context must hold the notifications permission for the app to post them).
 */
export async function recordNotices(page) {
  await page.addInitScript(() => {
    window.__notices = [];
    const Original = window.Notification;
    window.Notification = class extends Original {
      constructor(title, options) {
        super(title, options);
        window.__notices.push({ title, body: options?.body, rings: options?.requireInteraction });
      }
    };
  });
}

export const noticesOf = (page) => page.evaluate(() => window.__notices);

/**
 * A 360 × 640 phone with the largest text size (set once per tab, so a reload keeps what the user
 * chose since). `at` allows and sets its location; `notificationsFrom` lets that address post
 * notifications, which the page records (`noticesOf`); `locale` is the phone's language.
 */
export async function smallPhone(browser, { at, notificationsFrom, locale } = {}) {
  const context = await browser.newContext({
    ...PHONE,
    viewport: { width: 360, height: 640 },
    ...(locale ? { locale } : {}),
    ...(at ? { geolocation: at, permissions: ['geolocation'] } : {}),
  });
  if (notificationsFrom) {
    await context.grantPermissions(at ? ['geolocation', 'notifications'] : ['notifications'], {
      origin: new URL(notificationsFrom).origin,
    });
  }
  const page = await context.newPage();
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('textSizeSeeded')) {
      localStorage.setItem('tarvo.textSize', 'large');
      sessionStorage.setItem('textSizeSeeded', '1');
    }
  });
  if (notificationsFrom) await recordNotices(page);
  return page;
}
