// Saved addresses against the reference server, with the browser's position set inside the demo
// city: a new customer adds a home address from "Use current location", a second one by place
// search, finds the first one as the default, and the checkout delivers there.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { call, signedInCustomer, tokenRecord } from './api.mjs';
import { cartOfBlends, storeCart } from './checkoutFixtures.mjs';
import { PHONE } from './chromium.mjs';
import { ARTIFACTS, SESSION_KEY, e2eEnv, launchBrowser } from './harness.mjs';
import { WAIT } from './steps.mjs';

const { customerUrl } = e2eEnv();
// A street in Koramangala, inside the service area of the seeded mills.
const KORAMANGALA = { latitude: 12.9352, longitude: 77.6245 };
/**
 * One browser serves both tests. Each test gets its own context from `pageAt`, so storage,
 * position and permission never pass from one to the other.
 */
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // This hook also runs when the launch failed and `browser` is still undefined; `?.` keeps a
  // second error from joining the first.
  await browser?.close();
});

/** A page whose browser stands at `position` with the location permission given. */
async function pageAt(position, session, { viewport = PHONE.viewport, textSize } = {}) {
  // `viewport` comes after the spread, so a caller's size replaces the one in `PHONE`; the 360 by
  // 640 test relies on that order.
  const context = await browser.newContext({
    ...PHONE,
    viewport,
    geolocation: position,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  // An init script runs before the page's own scripts, so the app finds the session at its first
  // read. The function runs inside the browser and cannot see this module's variables, so the
  // values go in as an argument.
  await page.addInitScript(
    ([key, value, size]) => {
      // The init script runs again on every `goto`, and the mark in `sessionStorage` outlives
      // those loads in the same tab. Without it, a later load such as `/cart` would put the first
      // token record back over whatever the app has stored since.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key, value);
        if (size) localStorage.setItem('tarvo.textSize', size);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [SESSION_KEY, JSON.stringify(tokenRecord(session)), textSize ?? null],
  );
  return page;
}

/**
 * Fills only the house number and leaves saving to the caller: the first test reads the prefilled
 * fields or picks a label in between.
 */
async function fillDetails(page, houseNo) {
  await page.getByTestId('screen-AddressForm').waitFor(WAIT);
  await page.getByTestId('field-houseNo').fill(houseNo);
}

describe('saved addresses in the browser', () => {
  test('locate me, then place search: two addresses, the first one the default', async () => {
    // Made without `withHome`, so the customer has no address and the list must start out empty.
    const session = await signedInCustomer('Asha Verma');
    const page = await pageAt(KORAMANGALA, session);
    await page.goto(customerUrl);

    await page.getByTestId('screen-Home').waitFor(WAIT);
    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('button', { name: 'Saved addresses' }).click();
    await page.getByText('No saved addresses').waitFor(WAIT);
    await page.getByRole('button', { name: 'Add new address' }).click();

    // First show takes the browser's position quietly and looks it up.
    await page.getByTestId('screen-AddressMap').waitFor(WAIT);
    // The filter waits for the looked-up text itself; the pin's element alone could show before
    // the lookup has answered.
    await page.getByTestId('pin-address').filter({ hasText: 'Koramangala' }).waitFor(WAIT);
    await page.getByText('We deliver here').waitFor(WAIT);
    await page.screenshot({ path: join(ARTIFACTS, 'addresses-picker-located.png') });
    await page.getByRole('button', { name: 'Confirm location' }).click();

    await fillDetails(page, '#12, 2nd floor, Lotus Apartments');
    // These three fields were never typed in. `inputValue` reads them at once, so the checks need
    // the form wait inside `fillDetails`.
    assert.equal(await page.getByTestId('field-area').inputValue(), 'Koramangala');
    assert.equal(await page.getByTestId('field-pincode').inputValue(), '560034');
    assert.equal(await page.getByTestId('field-contactName').inputValue(), 'Asha Verma');
    await page.screenshot({ path: join(ARTIFACTS, 'addresses-form.png'), fullPage: true });
    await page.getByRole('button', { name: 'Save address' }).click();
    await page.getByText('Address saved').waitFor(WAIT);
    await page.getByTestId('screen-Addresses').waitFor(WAIT);

    await page.getByRole('button', { name: 'Add new address' }).click();
    await page.getByTestId('screen-AddressMap').waitFor(WAIT);
    await page.getByLabel('Search address').fill('Indiranagar');
    await page.getByRole('button', { name: /^Indiranagar/ }).click();
    // The pin has to name the new place first: "We deliver here" can also be true of the browser's
    // own position in Koramangala.
    await page.getByTestId('pin-address').filter({ hasText: 'Indiranagar' }).waitFor(WAIT);
    await page.getByText('We deliver here').waitFor(WAIT);
    await page.getByRole('button', { name: 'Confirm location' }).click();

    await fillDetails(page, '3rd floor, Sunrise Tower');
    // The first address was saved without touching this choice and is expected as HOME below; the
    // second needs its own label to be told apart.
    await page.getByRole('radio', { name: 'Work' }).click();
    await page.getByRole('button', { name: 'Save address' }).click();
    await page.getByTestId('screen-Addresses').waitFor(WAIT);
    await page.getByRole('group', { name: 'Work address' }).waitFor(WAIT);

    const home = page.getByRole('group', { name: 'Home address' });
    await home.getByText('Default', { exact: true }).waitFor(WAIT);
    // `count()` does not wait, so a zero means something only once the list is drawn, which the
    // waits above ensure. `exact` leaves out longer texts that merely contain the word.
    assert.equal(
      await page
        .getByRole('group', { name: 'Work address' })
        .getByText('Default', { exact: true })
        .count(),
      0,
    );
    await page.screenshot({ path: join(ARTIFACTS, 'addresses-list.png'), fullPage: true });

    const saved = await call(session, 'GET', '/addresses');
    // Picks out the three fields that matter and sorts by label, so neither the ids nor the order
    // of the server's answer can decide the result: HOME comes before WORK.
    assert.deepEqual(
      saved
        .map(({ label, isDefault, area }) => ({ label, isDefault, area }))
        .sort((a, b) => a.label.localeCompare(b.label)),
      [
        { label: 'HOME', isDefault: true, area: 'Koramangala' },
        { label: 'WORK', isDefault: false, area: 'Indiranagar' },
      ],
    );

    // The checkout starts on the default address.
    await storeCart(page, await cartOfBlends(session, [1]));
    // A full load, so the app starts again and reads its state from storage, not from memory.
    await page.goto(`${customerUrl}/cart`);
    await page.getByRole('button', { name: /^Checkout · / }).click();
    await page.getByTestId('screen-Checkout').waitFor(WAIT);
    await page
      .getByTestId('delivery-address')
      .getByText(/Lotus Apartments/)
      .waitFor(WAIT);
    // Read after the Lotus Apartments text has shown, so the zero is not that of a card still
    // empty.
    assert.equal(
      await page
        .getByTestId('delivery-address')
        .getByText(/Sunrise Tower/)
        .count(),
      0,
    );
    await page.screenshot({ path: join(ARTIFACTS, 'addresses-checkout.png') });
    await page.context().close();
  });

  test('a small phone at the largest text size: the list, the picker and the form', async () => {
    // `withHome` stores the address through the API, with the house number "14, 2nd floor" that
    // the form must show further down.
    const session = await signedInCustomer('Ravi Kumar', { withHome: true });
    const page = await pageAt(KORAMANGALA, session, {
      viewport: { width: 360, height: 640 },
      textSize: 'large',
    });
    await page.goto(`${customerUrl}/addresses`);
    await page.getByTestId('screen-Addresses').waitFor(WAIT);
    await page.getByRole('group', { name: 'Home address' }).waitFor(WAIT);
    await page.screenshot({ path: join(ARTIFACTS, 'addresses-list-large.png') });

    await page.getByRole('button', { name: 'Edit Home address' }).click();
    await page.getByTestId('screen-AddressMap').waitFor(WAIT);
    await page.getByText('We deliver here').waitFor(WAIT);
    await page.screenshot({ path: join(ARTIFACTS, 'addresses-picker-large.png') });
    await page.getByRole('button', { name: 'Confirm location' }).click();

    await page.getByTestId('screen-AddressForm').waitFor(WAIT);
    // Editing keeps the saved house number.
    assert.equal(await page.getByTestId('field-houseNo').inputValue(), '14, 2nd floor');
    await page.screenshot({ path: join(ARTIFACTS, 'addresses-form-large.png') });

    // Choosing the delivery address: the cards are choices without actions; a choice goes back.
    await page.goto(`${customerUrl}/addresses?mode=select`);
    await page.getByTestId('screen-Addresses').waitFor(WAIT);
    const choice = page.getByRole('radio', { name: 'Home address' });
    await choice.waitFor(WAIT);
    // The wait for the radio comes first, because a list not yet drawn would have no Edit buttons
    // either.
    assert.equal(await page.getByRole('button', { name: /^Edit / }).count(), 0);
    await page.screenshot({ path: join(ARTIFACTS, 'addresses-select-large.png') });
    await choice.click();
    // The chosen tab beneath shows again once the screen above the tabs closes.
    await page.getByTestId('screen-Home').waitFor(WAIT);
    await page.context().close();
  });
});
