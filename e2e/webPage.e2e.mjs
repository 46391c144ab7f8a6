// How the customer web build behaves as a web page: nothing hidden makes the page scroll, a field
// shows focus by its own border only, a share without the browser's share sheet says it copied,
// the browser's Back after placing an order leads to the orders, and a reload of the address
// details keeps what was typed.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { signedInCustomer, tokenRecord } from './api.mjs';
import { customerWithCart, storeCart } from './checkoutFixtures.mjs';
import { PHONE } from './chromium.mjs';
import { ARTIFACTS, e2eEnv, launchBrowser, newPageWithSession, seedVault } from './harness.mjs';
import { WAIT } from './steps.mjs';

/**
 * Paths such as /refer and /cart are appended straight to this address, so it is expected without
 * a trailing slash.
 */
const { customerUrl } = e2eEnv();
/**
 * Given to the browser as the device's position in the address test, which expects the area name
 * Koramangala for it; the two have to change together.
 */
const KORAMANGALA = { latitude: 12.9352, longitude: 77.6245 };
let browser;

// One browser serves all the tests, while each test opens contexts of its own, so sessions,
// storage and permissions don't carry over from one to the next.
before(async () => {
  browser = await launchBrowser();
});
// When the launch fails, browser is still undefined here; the optional call keeps a second error
// from covering the first.
after(async () => {
  await browser?.close();
});

/** How far the page itself can scroll: nothing, when every screen scrolls inside itself. */
const pageOverflow = (page) =>
  page.evaluate(() => document.scrollingElement.scrollHeight - window.innerHeight);

describe('the customer web build as a page', () => {
  test('a focused field draws no second frame inside its rounded border', async () => {
    const page = await browser.newPage({ ...PHONE });
    await page.goto(customerUrl);
    const field = page.getByTestId('mobile-field');
    await field.focus();
    // Runs inside the page and returns a plain object, because only serialisable values reach the
    // test. It must follow the focus call, as the computed outline depends on the focus state.
    const outline = await field.evaluate((element) => {
      const style = getComputedStyle(element);
      return { style: style.outlineStyle, width: style.outlineWidth };
    });
    // An "auto" outline is the browser's focus ring, drawn whatever its width.
    assert.equal(outline.style, 'none', `focus outline ${JSON.stringify(outline)}`);
    await page.context().close();
  });

  // scrollHeight is at least the window's height, so 0 means an exact fit; content of 900 in a
  // window of 800 would give 100. Each screen is awaited first, since a page still loading could
  // measure 0 too.
  test('no screen makes the page taller than the window', async () => {
    const page = await browser.newPage({ ...PHONE });
    await page.goto(customerUrl);
    await page.getByTestId('screen-Login').waitFor(WAIT);
    assert.equal(await pageOverflow(page), 0, 'sign-in');
    await page.context().close();

    const session = await signedInCustomer('Lata Rao', { withHome: true });
    const signedIn = await newPageWithSession(browser, tokenRecord(session));
    await signedIn.goto(customerUrl);
    await signedIn.getByTestId('screen-Home').waitFor(WAIT);
    assert.equal(await pageOverflow(signedIn), 0, 'home');
    await signedIn.getByRole('tab', { name: /Account/ }).click();
    await signedIn.getByTestId('screen-Account').waitFor(WAIT);
    assert.equal(await pageOverflow(signedIn), 0, 'account');
    await signedIn.context().close();
  });

  test('without a share sheet the code is copied, and the screen says so', async () => {
    const session = await signedInCustomer('Nita Shah', { withHome: true });
    const context = await browser.newContext({ ...PHONE });
    // The test reads the clipboard back itself, so it needs the read permission as well. The grant
    // is made for an origin, hence the address is cut down to scheme, host and port.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(customerUrl).origin,
    });
    const page = await context.newPage();
    // An init script runs before the page's own scripts on each load, so the app already starts
    // without navigator.share. It has to be added before goto.
    await page.addInitScript(() => {
      delete Navigator.prototype.share;
    });
    await seedVault(page, tokenRecord(session));
    await page.goto(`${customerUrl}/refer`);
    const code = (await page.getByTestId('referral-code').textContent()).trim();
    await page.getByRole('button', { name: 'Share with friends' }).click();
    await page.getByText('Copied', { exact: true }).waitFor(WAIT);
    // The clipboard text only has to contain the code, so a message around it passes. The wait for
    // "Copied" comes first, so the read doesn't overtake the write.
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), new RegExp(code));
    await context.close();
  });

  test("the browser's Back from an order just placed leads to the orders", async () => {
    const { session, cart } = await customerWithCart('Uma Pillai', [2]);
    const page = await newPageWithSession(browser, tokenRecord(session));
    await page.goto(customerUrl);
    await storeCart(page, cart);
    // A full page load, so the cart screen starts from what storeCart left and not from state in
    // memory.
    await page.goto(`${customerUrl}/cart`);
    await page.getByRole('button', { name: /^Checkout · / }).click();
    await page.getByTestId('screen-Checkout').waitFor(WAIT);
    await page.getByRole('radio', { name: 'Pay on delivery' }).click();
    // Playwright's click doesn't wait for aria-busy to clear, so the button is awaited in its idle
    // state before it is pressed.
    await page.locator('[data-testid="place-order"][aria-busy="false"]').waitFor(WAIT);
    await page.getByTestId('place-order').click();
    await page.getByTestId('screen-OrderDetail').waitFor(WAIT);
    await page.goBack();
    // The pattern is anchored at the end, so the address of a single order, such as /orders/12,
    // doesn't satisfy it.
    await page.waitForURL(/\/orders$/, WAIT);
    await page.getByTestId('screen-Orders').waitFor(WAIT);
    await page.context().close();
  });

  test('a reload of the address details keeps the place and what was typed', async () => {
    const session = await signedInCustomer('Asha Menon');
    // Both settings are needed: geolocation supplies the position, and the permission lets the
    // page read it without a prompt.
    const context = await browser.newContext({
      ...PHONE,
      geolocation: KORAMANGALA,
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    await seedVault(page, tokenRecord(session));
    await page.goto(`${customerUrl}/addresses/locate`);
    await page.getByTestId('pin-address').filter({ hasText: 'Koramangala' }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Confirm location' }).click();
    await page.getByTestId('screen-AddressForm').waitFor(WAIT);
    await page.getByTestId('field-houseNo').fill('#12, Lotus Apartments');
    // A reload clears the page's memory but keeps the context's storage, so the values checked
    // next must have been stored by the page.
    await page.reload();
    await page.getByTestId('screen-AddressForm').waitFor(WAIT);
    assert.equal(await page.getByTestId('field-houseNo').inputValue(), '#12, Lotus Apartments');
    // The test never types the area; it came from the pin, so this shows that the chosen place
    // survived too.
    assert.equal(await page.getByTestId('field-area').inputValue(), 'Koramangala');
    await page.screenshot({ path: join(ARTIFACTS, 'web-page-form-reloaded.png') });
    await context.close();
  });
});
