// Notices and referrals in the customer web build against the reference server: a status change
// made on the server reaches the browser's notifications and the unread badge, reading it clears
// both; a referral code is shared by one customer and applied by a second.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { HOME, call, signedInCustomer, tokenRecord } from './api.mjs';
import { ARTIFACTS, SESSION_KEY, e2eEnv, launchBrowser } from './harness.mjs';
import { WAIT } from './steps.mjs';

const { customerUrl, apiUrl } = e2eEnv();
/**
 * At a scale of 1, a screenshot of the viewport is 360 by 640 pixels.
 */
const SMALL_PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 };
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * A small phone page signed in as the session, at the given text size, whose browser grants
 * notifications and keeps a list of those shown, of texts shared, and lets the test send the
 * page to the background and back.
 */
async function customerPage(session, { textSize = 'medium' } = {}) {
  const context = await browser.newContext(SMALL_PHONE);
  // Permissions are granted to an origin, so any path in the configured address is dropped.
  await context.grantPermissions(['notifications'], { origin: new URL(customerUrl).origin });
  const page = await context.newPage();
  // Runs in the browser before the app's own scripts, on every page load. It cannot see the test's
  // variables, so they are handed over as one array.
  await page.addInitScript(
    ([key, record, size]) => {
      // `sessionStorage` outlives a reload of the tab, so the session and text size are written
      // once only. Without the mark, a reload would overwrite whatever the app had stored since.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key, record);
        localStorage.setItem('tarvo.textSize', size);
        sessionStorage.setItem('seeded', '1');
      }
      // Both lists start empty on each page load, so counts taken from them hold only while the
      // page is not reloaded.
      window.__shown = [];
      const Original = window.Notification;
      // Extending the real class keeps static members such as `permission` working for the app,
      // and a real notification is still created.
      window.Notification = class extends Original {
        constructor(title, options) {
          super(title, options);
          window.__shown.push({ title, body: options?.body, tag: options?.tag });
        }
      };
      window.__shared = [];
      // Records the text and resolves with nothing, as a completed share does, so no system sheet
      // opens.
      navigator.share = async ({ text }) => void window.__shared.push(text);
      let visibility = 'visible';
      Object.defineProperty(document, 'visibilityState', { get: () => visibility });
      // The value changes before the event goes out, because listeners read `visibilityState` when
      // they are called.
      window.__setVisibility = (next) => {
        visibility = next;
        document.dispatchEvent(new Event('visibilitychange'));
      };
    },
    [SESSION_KEY, JSON.stringify(tokenRecord(session)), textSize],
  );
  // Handed back before any navigation, so the caller can start waiting for a response first.
  return page;
}

const shot = (page, name) => page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });

/** A cash order from the nearest atta chakki, placed through the API. */
async function placeOrder(session) {
  // Takes the first mill of the answer. The session must have a saved address, as the order below
  // uses the first one.
  const [mill] = await call(
    session,
    'GET',
    `/api/mills/nearby?lat=${HOME.lat}&lng=${HOME.lng}&category=ATTA`,
  );
  // The three shares add up to 100 percent.
  const mix = await call(session, 'POST', '/mix', {
    name: 'Family atta',
    category: 'ATTA',
    items: [
      { ingredientId: 1, sharePercent: 70 },
      { ingredientId: 8, sharePercent: 20 },
      { ingredientId: 10, sharePercent: 10 },
    ],
  });
  const [address] = await call(session, 'GET', '/addresses');
  const items = [{ mixId: mix.id, quantityKg: 5 }];
  // Items, address and mill are the same in the quote and in the order, so that the quoted total
  // fits as `expectedTotal`.
  const quote = await call(session, 'POST', '/order/quote', {
    items,
    addressId: address.id,
    vendorId: mill.id,
  });
  const days = await call(session, 'GET', '/order/slots');
  // A day may have no free slot left, so the first day with one is picked, and then its first free
  // slot.
  const day = days.find((candidate) => candidate.slots.some((slot) => slot.available));
  const placed = await call(session, 'POST', '/order/place', {
    items,
    addressId: address.id,
    slotDate: day.date,
    slot: day.slots.find((slot) => slot.available).slot,
    paymentMethod: 'COD',
    idempotencyKey: `notify-${Date.now()}`,
    couponCode: null,
    vendorId: mill.id,
    expectedTotal: quote.total,
  });
  return placed.order.id;
}

async function advance(orderId) {
  // The reply's text is the assertion's message, so a refusal shows the server's reason.
  const res = await fetch(`${apiUrl}/dev/orders/${orderId}/advance`, { method: 'POST' });
  assert.equal(res.status, 200, await res.text());
}

/**
 * Start this before the action that causes the sync and await it afterwards; a response that
 * arrived earlier is not seen. The path must match exactly, so addresses below `/notifications` do
 * not count.
 */
const syncAnswer = (page) =>
  page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/notifications' && response.ok(),
    WAIT,
  );

describe('notices in the browser', () => {
  test('a status change on the server shows as a browser notification and a badge, read once opened', async () => {
    const session = await signedInCustomer('Kavya Rao', { withHome: true });
    const orderId = await placeOrder(session);
    const page = await customerPage(session, { textSize: 'large' });
    // The first sync only remembers what is already there.
    const first = syncAnswer(page);
    await page.goto(customerUrl);
    await page.getByTestId('screen-Home').waitFor(WAIT);
    // The order may advance only after this sync. A notice made earlier would count as already
    // there and never be shown.
    await first;

    await advance(orderId);
    // The notice is taken from the top of the list, and the next line confirms that it belongs to
    // this order.
    const [notice] = (await call(session, 'GET', '/notifications')).items;
    assert.equal(notice.orderId, orderId);
    // Back from the background, the app syncs at once.
    await page.evaluate(() => window.__setVisibility('hidden'));
    await page.evaluate(() => window.__setVisibility('visible'));
    await page.waitForFunction(
      (title) => window.__shown.some((n) => n.title === title),
      notice.title,
      WAIT,
    );
    const shown = await page.evaluate(() => window.__shown);
    // Compares the full list: this notice alone may be shown, with its id as the tag, and none
    // that existed before the first sync.
    assert.deepEqual(shown, [{ title: notice.title, body: notice.body, tag: String(notice.id) }]);

    // The expected badge number comes from the server, so the test does not presume how many
    // notices the order has produced so far.
    const unread = await call(session, 'GET', '/notifications');
    const bell = page.getByRole('button', { name: `Notifications, ${unread.unreadCount} unread` });
    await bell.waitFor(WAIT);
    await bell.click();
    const card = page.getByTestId(`notification-${notice.id}`);
    await card.getByText(notice.title).waitFor(WAIT);
    await page.getByRole('button', { name: `Unread ${notice.title}`, exact: false }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Mark all read' }).waitFor(WAIT);
    await shot(page, 'notifications-large');

    await card.click();
    await page.getByTestId('screen-OrderDetail').waitFor(WAIT);
    await page.goBack();
    await page.getByTestId('screen-Notifications').waitFor(WAIT);
    await page.getByTestId(`unread-dot-${notice.id}`).waitFor({ state: 'detached', ...WAIT });
    // The dot's removal covers only the page, so the server is asked as well.
    const read = await call(session, 'GET', '/notifications');
    assert.equal(read.items.find((item) => item.id === notice.id).read, true);
    // The next sync shows nothing again.
    await page.evaluate(() => window.__setVisibility('hidden'));
    // Set up while the page counts as hidden, so the answer awaited is the one that becoming
    // visible brings on.
    const again = syncAnswer(page);
    await page.evaluate(() => window.__setVisibility('visible'));
    await again;
    assert.equal((await page.evaluate(() => window.__shown)).length, 1);
    await page.context().close();
  });
});

describe('refer and earn in the browser', () => {
  test('a referral code is shared by one customer and applied by a second', async () => {
    const friend = await signedInCustomer('Asha Verma', { withHome: true });
    const sharer = await customerPage(friend, { textSize: 'large' });
    await sharer.goto(customerUrl);
    await sharer.getByRole('tab', { name: /Account/ }).click();
    await sharer.getByTestId('screen-Account').waitFor(WAIT);
    await shot(sharer, 'account-large');
    await sharer.getByRole('button', { name: 'Refer & earn · My coupons' }).click();
    const code = (await sharer.getByTestId('referral-code').textContent()).trim();
    await sharer.getByRole('button', { name: 'Share with friends' }).click();
    // The null fills the argument slot; without it the options would be passed to the function
    // instead.
    await sharer.waitForFunction(() => window.__shared.length === 1, null, WAIT);
    assert.match((await sharer.evaluate(() => window.__shared))[0], new RegExp(code));
    await sharer.getByText('0 friends joined · 0 rewards earned').waitFor(WAIT);
    await shot(sharer, 'refer');

    const newcomer = await signedInCustomer('Ravi Kumar', { withHome: true });
    const page = await customerPage(newcomer, { textSize: 'large' });
    await page.goto(`${customerUrl}/refer`);
    await page.getByText("Got a friend's code?").waitFor(WAIT);
    // Typed in lower case to show that the case of the letters does not matter.
    await page.getByTestId('friend-code-field').fill(code.toLowerCase());
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByText('Welcome offer added').waitFor(WAIT);
    await page.getByText("Got a friend's code?").waitFor({ state: 'detached', ...WAIT });
    // The coupon is read from the server and its exact code looked for on the page, which ties the
    // display to what was granted.
    const [welcome] = await call(newcomer, 'GET', '/me/coupons');
    await page.getByText(welcome.code, { exact: true }).waitFor(WAIT);
    await shot(page, 'refer-applied-large');

    assert.equal((await call(friend, 'GET', '/me/referral')).friendsJoined, 1);
    // The sharer's page still holds the count from before the code was applied, so it is loaded
    // again; the wording must also change to the singular.
    await sharer.reload();
    await sharer.getByText('1 friend joined · 0 rewards earned').waitFor(WAIT);
    await sharer.context().close();
    await page.context().close();
  });
});
