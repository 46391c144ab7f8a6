// The mill partner's road in the partner web build, against the reference server: a new user
// registers a mill from the mill itself, waits, is approved through the development route, lands
// on the order queue, and handles an order a customer placed: accept, grind, labels, packed.
// Everything runs at 360 × 640 with the largest text size.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { HOME, call, freshMobile } from './api.mjs';
import { ATTA_MIX_ITEMS, cashOrderAt, sellAt } from './partnerFixtures.mjs';
import { ARTIFACTS, SESSION_KEY, e2eEnv, launchBrowser } from './harness.mjs';
import { WAIT, devPost, dialogShown, screenshots, signUp, smallPhone } from './steps.mjs';

const { partnerUrl } = e2eEnv();
// The queue reloads every 15 s: a new order shows within one reload.
const QUEUE_WAIT = { timeout: 45000 };
const MILL_AT = { latitude: HOME.lat + 0.002, longitude: HOME.lng + 0.002 };
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const shot = screenshots('partner');

/** The session the partner app keeps, to set up the mill's items through the API. */
async function sessionOf(page) {
  const stored = await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
  assert.ok(stored, 'the app keeps its session');
  return JSON.parse(stored);
}

describe('a mill partner in the browser', () => {
  test('registers a mill, is approved, and handles a customer order to packed', async () => {
    const mobile = freshMobile();
    const page = await smallPhone(browser, { at: MILL_AT });
    await page.goto(partnerUrl);
    await signUp(page, mobile, 'Meera Patil');
    await page.getByTestId('screen-ChooseRole').waitFor(WAIT);
    await page.getByRole('button', { name: /I run a chakki/ }).click();

    // The registration, positioned by the browser's location at the mill.
    await page.getByTestId('screen-PartnerApply').waitFor(WAIT);
    assert.equal(await page.getByTestId('mill-phone-field').inputValue(), mobile);
    await shot(page, 'apply');
    await page.getByRole('button', { name: 'Send for approval' }).click();
    await page.getByText('Enter your chakki / mill name').waitFor(WAIT);
    await page.getByRole('button', { name: 'Use my current location' }).click();
    await page.getByText(/^Location set \(12\.97360, 77\.59660\)$/).waitFor(WAIT);
    await page.getByTestId('mill-name-field').fill('Patil Atta Chakki');
    await page.getByTestId('mill-address-field').fill('12, 5th Cross, Residency Road');
    await page.getByTestId('mill-city-field').fill('Bengaluru');
    await page.getByTestId('mill-pincode-field').fill('560025');
    await page.getByRole('radio', { name: '8 km' }).click();
    await shot(page, 'apply-filled');
    await page.getByRole('button', { name: 'Send for approval' }).click();

    await page.getByTestId('screen-PartnerPending').waitFor(WAIT);
    await page.getByText('Waiting for approval').waitFor(WAIT);
    await page.getByText('Patil Atta Chakki').waitFor(WAIT);
    await shot(page, 'pending');

    await devPost('/dev/applications/decide', { mobile, kind: 'partner', decision: 'APPROVE' });
    await page.getByRole('button', { name: 'Check again' }).click();
    await page.getByTestId('screen-PartnerOrders').waitFor(WAIT);
    await page.getByText('Accepting new orders').waitFor(WAIT);
    await page.getByText('No orders right now').waitFor(WAIT);

    // The mill switches on what it grinds; a customer nearby orders from it.
    const mill = await sessionOf(page);
    await sellAt(
      mill,
      ATTA_MIX_ITEMS.map((item) => item.ingredientId),
    );
    const { id: vendorId } = await call(mill, 'GET', '/vendor/me');
    const { order } = await cashOrderAt(vendorId);

    await page.getByText('New orders: accept now (1)').waitFor(QUEUE_WAIT);
    await shot(page, 'queue-new');
    await page.getByTestId(`queue-order-${order.id}`).click();

    await page.getByTestId('screen-PartnerOrder').waitFor(WAIT);
    await page.getByText('5 kg · Family atta').waitFor(WAIT);
    await shot(page, 'order-new');

    // The decline question: its reasons give the order away, so none looks like the main
    // action; Escape keeps the order.
    const backgroundOf = (button) =>
      button.evaluate((node) => getComputedStyle(node).backgroundColor);
    const mainLook = await backgroundOf(page.getByRole('button', { name: 'Accept order' }));
    await page.getByRole('button', { name: 'Decline' }).click();
    await dialogShown(page, 'Decline this order?');
    const choices = page.getByRole('alertdialog').getByRole('button');
    assert.deepEqual(await choices.allInnerTexts(), [
      'Ingredient out of stock',
      'Machine not working',
      'Too many orders right now',
      'Keep order',
    ]);
    for (const reason of (await choices.all()).slice(0, 3)) {
      assert.notEqual(await backgroundOf(reason), mainLook);
    }
    await shot(page, 'order-decline');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.querySelector('[aria-modal]'), null, WAIT);

    await page.getByRole('button', { name: 'Accept order' }).click();
    await page.getByRole('button', { name: 'Start grinding' }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Start grinding' }).click();
    await page.getByRole('button', { name: 'Mark packed' }).waitFor(WAIT);
    await page.getByText('Grinding sheet').waitFor(WAIT);
    await shot(page, 'order-grinding');

    // Not printed yet: packing asks first, and Escape closes that question with nothing done.
    await page.getByRole('button', { name: 'Mark packed' }).click();
    await dialogShown(page, 'Labels on every pack?');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.querySelector('[aria-modal]'), null, WAIT);
    await page.getByRole('button', { name: 'Mark packed' }).waitFor(WAIT);

    // Each label size opens a printable page with one label per pack.
    for (const size of ['50 × 75 mm', '4 × 6 in', 'A4 sheet']) {
      await page.getByRole('radio', { name: size }).click();
      const opened = page.context().waitForEvent('page');
      await page.getByRole('button', { name: /^Print labels/ }).click();
      const labels = await opened;
      await labels.waitForLoadState('load');
      await labels.emulateMedia({ media: 'print' });
      const text = await labels.locator('body').innerText();
      for (const part of ['Family atta', 'FSSAI', '70%', '5 kg']) {
        assert.ok(text.includes(part), `the ${size} labels show "${part}"`);
      }
      await labels.screenshot({
        path: join(ARTIFACTS, `partner-labels-${size.replace(/\W+/g, '')}.png`),
        fullPage: true,
      });
      await labels.close();
    }
    await page.getByRole('button', { name: 'Print labels again' }).waitFor(WAIT);

    // Printed on this visit: packing asks nothing.
    await page.getByRole('button', { name: 'Mark packed' }).click();
    await page.getByText('Packed. A Tarvo rider will pick it up.').waitFor(WAIT);
    assert.equal(await page.getByRole('button', { name: 'Mark packed' }).count(), 0);
    await shot(page, 'order-packed');

    await page.goBack();
    await page.getByText('Packed: waiting for rider (1)').waitFor(QUEUE_WAIT);
    await shot(page, 'queue-packed');
    await page.context().close();
  });
});
