// Finding a chakki against the reference server: from Home a customer searches a grain, opens a
// chakki, takes one of its popular blends in the builder, saves it, finds it in My mixes, adds it
// from there and sees the cart count on Home.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { call, signedInCustomer, tokenRecord } from './api.mjs';
import { ARTIFACTS, e2eEnv, launchBrowser, seedVault } from './harness.mjs';
import { WAIT } from './steps.mjs';

/**
 * Each test signs in a new customer through the API, opens the app with that session already
 * stored, and then moves about mostly by tapping, as a person would. The first test has a home
 * address and follows one blend from a chakki's recipe to the server and into the cart; the second
 * has none and checks what the screens show instead. Full-page screenshots are kept along the way.
 * Both share one browser, with a separate context for each test.
 */
const { customerUrl } = e2eEnv();
// The smallest phone the app is laid out for.
const SMALL_PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 };
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * The session and the text size are set by init scripts, which must be registered before goto so
 * that they run ahead of the app's own code.
 */
async function openApp(session, { largestText = false } = {}) {
  const context = await browser.newContext(SMALL_PHONE);
  const page = await context.newPage();
  await seedVault(page, tokenRecord(session));
  if (largestText) {
    // Runs again at every page load, so the size also holds after the later jump to a chakki's
    // address.
    await page.addInitScript(() => localStorage.setItem('tarvo.textSize', 'large'));
  }
  await page.goto(customerUrl);
  await page.getByTestId('screen-Home').waitFor(WAIT);
  return page;
}

const shot = async (page, name) => {
  // Waits for the web fonts, so that the picture does not show fallback letters. It resolves to
  // true because the font set itself is no plain value to hand back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => true));
  await page.screenshot({ path: join(ARTIFACTS, `discovery-${name}.png`), fullPage: true });
};

/**
 * The heading waited for has "gehu" fixed in it, so this suits only texts that come down to that
 * word. The pattern accepts one chakki or several.
 */
async function searchFromHome(page, text) {
  const field = page.getByLabel('Search a grain, spice or oil').first();
  await field.fill(text);
  await field.press('Enter');
  await page.getByTestId('screen-MillSearch').waitFor(WAIT);
  await page.getByText(/chakkis? near you with "gehu"/).waitFor(WAIT);
}

/**
 * More than one such link can be in the document, and Playwright refuses to click an ambiguous
 * match, so the last one is taken.
 */
const back = (page) => page.getByRole('link', { name: 'Go back' }).last().click();

describe('finding a chakki in the browser', () => {
  test('search, open a chakki, take a popular blend, save it, add it again from My mixes', async () => {
    const session = await signedInCustomer('Meera Pillai', { withHome: true });
    const page = await openApp(session);
    await page
      .getByTestId('screen-Home')
      .locator('[data-testid^="mill-card-"]')
      .first()
      .waitFor(WAIT);
    await shot(page, 'home');

    // The spaces around the word are deliberate: the heading must show it trimmed, directly
    // between the quotes.
    await searchFromHome(page, '  gehu ');
    const result = page.getByTestId('screen-MillSearch').locator('[data-testid^="mill-card-"]');
    await result.first().waitFor(WAIT);
    await shot(page, 'search');
    await result.first().click();

    const detail = page.getByTestId('screen-MillDetail');
    await detail.getByText('Order from this chakki').waitFor(WAIT);
    await detail.getByText('Price list').waitFor(WAIT);
    await shot(page, 'chakki');
    await detail.getByTestId('create-blend-ATTA').click();

    const builder = page.getByTestId('screen-MixBuilder');
    const recipe = builder.locator('[data-testid^="recipe-"]').first();
    await recipe.waitFor(WAIT);
    await recipe.click();
    // The recipe has to fill the blend to the full 100% before it is saved.
    await builder.getByText('Total 100%').waitFor(WAIT);
    await builder.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Saved to My Mixes').waitFor(WAIT);
    // Saving returns to the chakki's page, from where the way back begins.
    await detail.waitFor(WAIT);

    // The customer is new, so the first mix listed is the one just saved. Its id and name then
    // identify the card in My mixes.
    const [saved] = await call(session, 'GET', '/mix');
    assert.ok(saved, 'the blend is saved on the server');

    // Back to Home, then the My mixes tab.
    await back(page);
    await page.getByTestId('screen-MillSearch').waitFor(WAIT);
    await back(page);
    await page.getByTestId('screen-Home').waitFor(WAIT);
    await page.getByRole('tab', { name: /My mixes/ }).click();
    const mixes = page.getByTestId('screen-Mixes');
    const card = mixes.getByTestId(`mix-${saved.id}`);
    await card.getByText(saved.name).waitFor(WAIT);
    await shot(page, 'mixes');
    await card.getByRole('button', { name: 'Add 1 kg' }).click();
    await page.getByText('Added to cart').waitFor(WAIT);

    await page.getByRole('tab', { name: /Home/ }).click();
    // One added blend counts as one item, and Home must show this without being reloaded.
    await page.getByRole('button', { name: 'Cart, 1 item' }).waitFor(WAIT);
    await page.context().close();
  });

  test('at the largest text size, without an address: Home and the search ask for one', async () => {
    // Without withHome the customer has no saved address, which is the case under test.
    const session = await signedInCustomer('Ravi Shankar');
    const page = await openApp(session, { largestText: true });
    await page.getByRole('button', { name: 'Add your address' }).waitFor(WAIT);
    await shot(page, 'home-no-address-large');

    // searchFromHome is not used here, since it waits for a results heading and this search ends
    // in a request for an address.
    const field = page.getByLabel('Search a grain, spice or oil').first();
    await field.fill('gehu');
    await field.press('Enter');
    await page.getByText('Add your address first').waitFor(WAIT);
    await shot(page, 'search-no-address-large');

    await back(page);
    await page.getByRole('tab', { name: /My mixes/ }).click();
    await page.getByText('No mixes yet').waitFor(WAIT);
    await shot(page, 'mixes-empty-large');

    // A chakki's page read from its address, without a position to measure from.
    await page.goto(new URL('/chakki/1', customerUrl).href);
    await page.getByTestId('screen-MillDetail').getByText('Price list').waitFor(WAIT);
    await shot(page, 'chakki-large');
    await page.context().close();
  });
});
