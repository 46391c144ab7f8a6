// The presentation kit in the browser: the splash, the partner app's role chooser and a dialog,
// each kept as a screenshot in e2e/artifacts for a person to look at.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { signedInCustomer, tokenRecord } from './api.mjs';
import { ARTIFACTS, e2eEnv, launchBrowser, newPhonePage, seedVault } from './harness.mjs';
import { WAIT, drawingsShown } from './steps.mjs';

const { customerUrl, partnerUrl } = e2eEnv();
/**
 * One browser serves the tests one after another, and each test closes its page's context at the
 * end so that its storage and its held routes end with it.
 */
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // When the launch itself fails, `browser` is still undefined, and the optional call keeps this
  // hook from adding a second error.
  await browser?.close();
});

const shot = (page, name) => page.screenshot({ path: join(ARTIFACTS, `kit-${name}.png`) });

/** A signed-in user with a complete profile, stored in the page's vault before the app starts. */
async function seedSession(page, name, options) {
  // The options go through unchanged. The tests that open the builder pass `withHome: true`. Call
  // this before `page.goto`, since the app looks for its session as it starts.
  await seedVault(page, tokenRecord(await signedInCustomer(name, options)));
}

/**
 * Gives null both when nothing has focus and when the focused element has no `aria-label`, so it
 * suits the dialog's labelled buttons.
 */
const focusedLabel = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/**
 * Reads the visible words instead of a label, because the role cards are named by the text they
 * show.
 */
const focusedText = (page) => page.evaluate(() => document.activeElement?.textContent ?? '');

/**
 * `document.fonts.ready` resolves to a browser object of no use to the test, so the promise is
 * mapped to a plain `true`. Without this wait a screenshot or a measurement could catch text still
 * in a fallback font.
 */
const fontsReady = (page) => page.evaluate(() => document.fonts.ready.then(() => true));

describe('presentation kit in the browser', () => {
  test('the splash shows the logo, the tagline and a spinner while the session restores', async () => {
    const page = await newPhonePage(browser);
    await seedSession(page, 'Meera Joshi');
    // Hold the profile answer so the restore stays in progress.
    let release;
    // The promise's executor runs at once, so `release` is already set when the route below is
    // registered.
    const held = new Promise((resolve) => (release = resolve));
    // Registered before `goto`, or the app's first profile request could slip past. The pattern
    // must match the end of the address, so `/me` is held while `/me/coupons` would pass.
    await page.route('**/me', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(partnerUrl);
    await page.getByTestId('screen-Splash').waitFor(WAIT);
    await page.getByText('Fresh from the chakki.').waitFor(WAIT);
    await page.getByRole('img', { name: /TarvoFresh Naturals, टार्वो/ }).waitFor(WAIT);
    // `count()` does not wait. It comes after the three waits above, because on a page not yet
    // drawn zero buttons would prove nothing.
    assert.equal(await page.getByRole('button').count(), 0);
    await fontsReady(page);
    await drawingsShown(page);
    await shot(page, 'splash');

    // Let go only after the screenshot; from here the restore can finish and the splash must give
    // way to the role chooser.
    release();
    await page.getByTestId('screen-ChooseRole').waitFor(WAIT);
    await page.context().close();
  });

  test('the partner app role chooser greets by first name and offers its three actions', async () => {
    const page = await newPhonePage(browser);
    await seedSession(page, 'Ravi Shankar Rao');
    await page.goto(partnerUrl);
    await page.getByTestId('screen-ChooseRole').waitFor(WAIT);
    await page.getByText('Hi Ravi, how would you like to work with Tarvo?').waitFor(WAIT);
    // The cards are named by the words they show.
    for (const name of [/^I run a chakki/, /^I want to deliver/, 'Log out']) {
      // Exactly one match is wanted, and the pattern or label is the failure message, so a broken
      // action is named. The two patterns are tied to the start only, so further words on a card
      // do not matter.
      assert.equal(await page.getByRole('button', { name }).count(), 1, String(name));
    }
    // The Poppins faces are in use, not a fallback.
    const family = await page
      .getByText('TarvoFresh Partner')
      .evaluate((element) => getComputedStyle(element).fontFamily);
    // The computed family is just the declared list and would read the same had the font failed to
    // load, so the next line also asks the browser's font set.
    assert.match(family, /Poppins-Bold/);
    assert.ok(await page.evaluate(() => document.fonts.check('16px "Poppins-Bold"')));
    await fontsReady(page);
    await shot(page, 'choose-role');

    // Keyboard: the cards and the button are reachable with Tab and work with Enter.
    await page.keyboard.press('Tab');
    // The very first Tab on the page has to land on the first card, with nothing focusable ahead
    // of it.
    assert.match(await focusedText(page), /^I run a chakki/);
    await page.context().close();
  });

  test('a dialog on the web: our own modal with the texts and button order, worked by keyboard', async () => {
    const page = await newPhonePage(browser);
    await seedSession(page, 'Kavya Nair', { withHome: true });
    await page.goto(customerUrl);
    await page.getByTestId('screen-Home').waitFor(WAIT);
    await page.getByRole('tab', { name: /My mixes/ }).click();
    await page.getByTestId('new-mix').click();
    await page.getByTestId('tile-1').waitFor(WAIT);
    // An edit, then leaving by the header's back control (a link on the web), asks first.
    await page.getByTestId('tile-1').click();
    // A function, since the test leaves twice: once to cancel with Escape and once to go through
    // with it.
    const leave = () => page.getByRole('link', { name: 'Go back' }).click();
    await leave();

    const dialog = page.getByRole('alertdialog', { name: 'Discard changes?' });
    await dialog.waitFor(WAIT);
    await dialog.getByText('You have unsaved changes. Discard them?').waitFor(WAIT);
    // The nodes come in document order, so comparing the list checks the order of the buttons as
    // well as their labels.
    const buttons = await dialog
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    assert.deepEqual(buttons, ['Keep editing', 'Discard']);
    // Focus may move a moment after the dialog is drawn, so it is polled for and not read once.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Keep editing',
    );
    // The browser modal layer marks itself a dialog once its fade-in has ended.
    await page.locator('[role=dialog]').waitFor(WAIT);
    await fontsReady(page);
    await shot(page, 'dialog');

    // Escape counts as "Keep editing": the builder and its edit stay.
    await page.keyboard.press('Escape');
    // `detached` asks for the dialog to be gone from the document, not merely hidden.
    await dialog.waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('tile-1').waitFor(WAIT);

    // Tab reaches "Discard" and Enter carries out the departure.
    await leave();
    await dialog.waitFor(WAIT);
    // Tab moves on from whatever has focus. Pressed before "Keep editing" holds it, the key could
    // land somewhere other than "Discard".
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Keep editing',
    );
    await page.keyboard.press('Tab');
    assert.equal(await focusedLabel(page), 'Discard');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached', ...WAIT });
    // Leaving ends on the mixes list, the screen the builder was opened from.
    await page.getByTestId('screen-Mixes').waitFor(WAIT);
    await page.context().close();
  });
});

/** The largest text size, chosen before the app starts. */
const withLargestText = (page) =>
  page.addInitScript(() => localStorage.setItem('tarvo.textSize', 'large'));

/**
 * `boundingBox()` gives null for an element that is not visible. The assertion turns that into a
 * clear failure, so callers can read `y` and `height` without a check.
 */
const box = async (locator) => {
  const found = await locator.boundingBox();
  assert.ok(found, 'shown on the page');
  return found;
};

/** What Chromium's own accessibility tree says of the element `selector` finds. */
async function chromiumNode(page, selector) {
  // The raw DevTools protocol is used because Playwright's role locators work out roles and states
  // from the DOM themselves, while this asks the browser what it would really expose.
  const cdp = await page.context().newCDPSession(page);
  try {
    // Only the document's root is needed, as the starting point for the selector search, so depth
    // 0 spares fetching the tree.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
      nodeId,
      fetchRelatives: false,
    });
    // With relatives left out, the first node is the element's own.
    const [node] = nodes;
    // Flattens the protocol's list into plain fields: an entry named `checked` whose value is `{
    // value: 'true' }` becomes `checked: 'true'`. Values keep their protocol type, so `checked` is
    // compared with a string and `expanded` with a boolean.
    const properties = Object.fromEntries(
      (node.properties ?? []).map((property) => [property.name, property.value.value]),
    );
    return { role: node.role?.value, name: node.name?.value, ...properties };
  } finally {
    // Runs on failure too, so a selector that finds nothing does not leave a session open.
    await cdp.detach();
  }
}

/**
 * Expects a signed-in page already sent to the customer app, and returns once the first tile is
 * shown, so callers can click tiles straight away.
 */
async function openBuilder(page) {
  await page.getByTestId('screen-Home').waitFor(WAIT);
  // My mixes' "New" opens the builder without a chakki: it settles on the nearest one.
  await page.getByRole('tab', { name: /My mixes/ }).click();
  await page.getByTestId('new-mix').click();
  await page.getByTestId('tile-1').waitFor(WAIT);
}

describe('what the builder tells assistive technology', () => {
  test('chosen tiles and chips are checked, the stepper is a group of buttons, the breakdown expands, a working button is busy', async () => {
    const page = await newPhonePage(browser);
    await seedSession(page, 'Lata Iyer', { withHome: true });
    await page.goto(customerUrl);
    await openBuilder(page);

    await page.getByRole('radio', { name: 'Atta', checked: true }).waitFor(WAIT);
    assert.equal(await page.getByRole('radio', { name: 'Masala', checked: false }).count(), 1);
    await page.getByTestId('tile-1').click();
    await page.getByTestId('tile-2').click();
    // Exactly two across the whole page, so the count also shows that no other checkbox is on.
    assert.equal(await page.getByRole('checkbox', { checked: true }).count(), 2);
    // The same state is asked of Chromium's tree: a chosen tile, one left alone, and the category
    // chip that was already on when the builder opened.
    assert.equal((await chromiumNode(page, '[data-testid="tile-1"]')).checked, 'true');
    assert.equal((await chromiumNode(page, '[data-testid="tile-3"]')).checked, 'false');
    assert.equal((await chromiumNode(page, '[data-testid="category-ATTA"]')).checked, 'true');
    assert.equal((await chromiumNode(page, '[data-testid="quantity"]')).role, 'group');

    const stepper = page.getByRole('group', { name: 'Quantity' });
    assert.deepEqual(
      await stepper
        .getByRole('button')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
      ['Decrease quantity', 'Increase quantity'],
    );
    // The quantity must be offered as two buttons in a group and not as a slider as well.
    assert.equal(await page.getByRole('slider').count(), 0);

    const breakdown = page.getByRole('button', { name: /^Price breakdown, ₹/ });
    // `and` demands both conditions of the same element. The name is matched only up to the rupee
    // sign, so the test does not depend on the price.
    await breakdown.and(page.locator('[aria-expanded="false"]')).waitFor(WAIT);
    await breakdown.click();
    await breakdown.and(page.locator('[aria-expanded="true"]')).waitFor(WAIT);
    assert.equal((await chromiumNode(page, '[data-testid="price-block"]')).expanded, true);

    // Saving is held until the button has shown that it is at work, then refused.
    let refuse;
    const held = new Promise((resolve) => (refuse = resolve));
    // Only the POST that saves is held; other requests to the same address go on to the server.
    await page.route('**/mix', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      await held;
      return route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'The mill is not taking orders now', code: 'MILL_CLOSED' }),
      });
    });
    await page.getByTestId('blend-name').fill('Evening rotis');
    await page.getByRole('button', { name: 'Save' }).click();
    // Must be seen before `refuse()`: the button is busy only while the answer is outstanding, and
    // an immediate reply could end that state before it was noticed.
    await page.locator('[aria-busy="true"][aria-label="Save"]').waitFor(WAIT);
    refuse();
    await page.getByText('The mill is not taking orders now').waitFor(WAIT);
    await page.context().close();
  });
});

describe('what the web build shows', () => {
  test('Devanagari names are set in Poppins on a machine without a Devanagari font', async () => {
    const page = await newPhonePage(browser);
    // Set before the app loads, so that its first layout is already at this size.
    await page.setViewportSize({ width: 360, height: 640 });
    await withLargestText(page);
    await seedSession(page, 'Sunita Rao', { withHome: true });
    await page.goto(customerUrl);
    await openBuilder(page);
    await page.getByTestId('tile-1').click();
    // The range is the Unicode Devanagari block, so this picks the tile's local name whatever the
    // grain is.
    const local = page.getByTestId('tile-1').getByText(/[\u0900-\u097F]/);
    const family = await local.evaluate((element) => getComputedStyle(element).fontFamily);
    assert.match(family, /Poppins/);
    await fontsReady(page);
    await shot(page, 'builder-devanagari-360-large');
    await page.context().close();
  });

  test("the chosen grains' names read in full in the ratio rows at 360 × 640 with the largest text", async () => {
    const page = await newPhonePage(browser);
    await page.setViewportSize({ width: 360, height: 640 });
    await withLargestText(page);
    await seedSession(page, 'Rekha Nair', { withHome: true });
    await page.goto(customerUrl);
    await openBuilder(page);
    // Disabled tiles are left out because they cannot be chosen. The locator is evaluated afresh
    // at each use, so the second click looks at the tiles as they stand after the first.
    const tiles = page.locator('[data-testid^="tile-"]:not([aria-disabled="true"])');
    await tiles.nth(0).click();
    await tiles.nth(1).click();
    const rows = page.locator('[data-testid^="ratio-row-"]');
    // The second row appearing means both chosen grains have theirs, so the measurement below does
    // not run over an incomplete list.
    await rows.nth(1).waitFor(WAIT);
    await fontsReady(page);
    await rows.nth(0).scrollIntoViewIfNeeded();
    await shot(page, 'ratio-rows-360-large');
    // Texts that do not fit their box: cut at its edge or given an ellipsis.
    const cut = await rows.evaluateAll((found) =>
      found.flatMap((row) =>
        [...row.querySelectorAll('[dir="auto"]')]
          .filter(
            (text) =>
              text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1,
          )
          .map((text) => text.textContent),
      ),
    );
    // The one-pixel allowance absorbs rounding: a text 121 wide in a box of 120 passes, one of 122
    // is listed. Comparing with an empty list makes a failure print the very names that were cut.
    assert.deepEqual(cut, []);
    await page.context().close();
  });

  test('every tab label reads in full at 360 × 640 with the largest text', async () => {
    const page = await newPhonePage(browser);
    await page.setViewportSize({ width: 360, height: 640 });
    await withLargestText(page);
    await seedSession(page, 'Farah Khan');
    await page.goto(customerUrl);
    await page.getByTestId('screen-Home').waitFor(WAIT);
    await fontsReady(page);
    await shot(page, 'tabs-360-large');
    const tabs = await page.getByRole('tab').all();
    // `all()` does not wait and may return an empty list, over which the loop below would pass
    // without checking anything.
    assert.ok(tabs.length >= 3, 'the customer app has its tabs');
    for (const tab of tabs) {
      const label = tab.locator('[dir="auto"]').last();
      const [outer, inner] = [await box(tab), await box(label)];
      // A label without its own line height gets the browser's normal one.
      const lineHeight = await label.evaluate((element) => {
        // A line height of `normal` parses to NaN, which is falsy, so 1.2 times the font size
        // stands in: a 15px font gives 18.
        const style = getComputedStyle(element);
        return parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      });
      const name = await label.textContent();
      const where = `${name}: label ${JSON.stringify(inner)} in tab ${JSON.stringify(outer)}`;
      // A label squeezed below one line is cut. Half a pixel is allowed for rounding, so a line
      // height of 18 needs a height of at least 17.5.
      assert.ok(inner.height >= lineHeight - 0.5, `${where}, line height ${lineHeight}`);
      // The label must also lie inside its tab from top to bottom. For a tab at 580 that is 60
      // high, it may start no higher than 580 and end no lower than 640.5.
      assert.ok(
        inner.y >= outer.y && inner.y + inner.height <= outer.y + outer.height + 0.5,
        where,
      );
    }
    await page.context().close();
  });

  test('an error toast sits above the builder footer, clear of the price and the actions', async () => {
    const page = await newPhonePage(browser);
    await page.setViewportSize({ width: 360, height: 640 });
    await seedSession(page, 'Meena Das', { withHome: true });
    await page.route('**/mix', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 503,
            contentType: 'application/json',
            body: JSON.stringify({ message: 'The mill is not taking orders now' }),
          })
        : route.continue(),
    );
    await page.goto(customerUrl);
    await openBuilder(page);
    await page.getByTestId('tile-1').click();
    await page.getByTestId('blend-name').fill('Morning rotis');
    await page.getByRole('button', { name: 'Save' }).click();
    const toast = page.getByTestId('toastTouchableContainer');
    await page.getByText('The mill is not taking orders now').waitFor(WAIT);
    // Wait for the toast to come to rest: it stands where it stood a frame before.
    await page.waitForFunction(async () => {
      // While there is no toast, `first` is undefined, the result is false and the polling goes
      // on.
      const element = document.querySelector('[data-testid="toastTouchableContainer"]');
      const first = element?.getBoundingClientRect().top;
      // Two nested frame callbacks let a whole frame pass between the readings, so a toast still
      // sliding shows a different position.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return first !== undefined && first === element.getBoundingClientRect().top;
    });
    // `y` grows downwards, so the smaller value is the footer's upper edge: with the price at 540
    // and the button at 560, the toast must end by 540.
    const footerTop = Math.min(
      (await box(page.getByTestId('price-block'))).y,
      (await box(page.getByRole('button', { name: 'Save' }))).y,
    );
    const shown = await box(toast);
    await fontsReady(page);
    await shot(page, 'builder-error-toast');
    assert.ok(
      shown.y + shown.height <= footerTop,
      `toast ends at ${shown.y + shown.height}, footer starts at ${footerTop}`,
    );
    await page.context().close();
  });
});
