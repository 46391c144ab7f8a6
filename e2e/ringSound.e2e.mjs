// The mill's new-order ring in the partner web build, in a browser that keeps a page silent until
// it is tapped (the policy desktop and phone browsers apply; headless runs leave it off): with
// notifications not allowed, on a load with no tap, the queue says sound is off and offers the
// tap; once tapped, a new order's ring sounds, notifications or not.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { tokenRecord } from './api.mjs';
import { approvedMill, cashOrderAt } from './partnerFixtures.mjs';
import { e2eEnv, launchBrowser, newPageWithSession } from './harness.mjs';
import { WAIT, screenshots } from './steps.mjs';

const { partnerUrl } = e2eEnv();
// The queue reloads every 15 s: a new order rings within one reload.
const QUEUE_WAIT = { timeout: 45000 };
const SOUND_OFF = /^Sound is off on this page/;
let browser;

before(async () => {
  browser = await launchBrowser({ args: ['--autoplay-policy=document-user-activation-required'] });
});
after(async () => {
  await browser?.close();
});

const shot = screenshots('ring-sound');

/** Counts the beeps the page can be heard playing: tones started while its audio runs. */
async function countHeardBeeps(page) {
  await page.addInitScript(() => {
    window.__heard = 0;

    const create = AudioContext.prototype.createOscillator;
    AudioContext.prototype.createOscillator = function createCounted() {
      const oscillator = create.call(this);
      const start = oscillator.start.bind(oscillator);
      oscillator.start = (...when) => {
        if (this.state === 'running') window.__heard += 1;
        start(...when);
      };
      return oscillator;
    };
  });
}

describe('the mill hears a new order in the browser', () => {
  test('sound off until a tap, then the ring sounds without notification permission', async () => {
    const { session, vendorId } = await approvedMill({
      owner: 'Kiran Rao',
      millName: 'Rao Flour Mill',
      address: '4, Church Street',
      offset: 0.003,
      serviceRadiusKm: 8,
      sells: [1, 8, 10],
    });
    const page = await newPageWithSession(browser, tokenRecord(session));
    await countHeardBeeps(page);
    // Playwright's own waits in the page count as a tap there: the first load is awaited by the
    // queue's request, which the screen makes once it (and its notices) first drew.
    const queueAsked = page.waitForResponse((response) =>
      response.url().includes('/vendor/orders?'),
    );
    await page.goto(partnerUrl);
    await queueAsked;
    await page.getByText(SOUND_OFF).waitFor(WAIT);
    await shot(page, 'sound-off');
    // The page's own evaluation counts as a tap: asked only after the banner showed.
    assert.notEqual(await page.evaluate(() => Notification.permission), 'granted');

    await page.getByRole('button', { name: 'Turn on sound' }).click();
    await page.getByText(SOUND_OFF).waitFor({ state: 'detached', ...WAIT });
    await cashOrderAt(vendorId);
    await page.getByText('New orders: accept now (1)').waitFor(QUEUE_WAIT);
    await page.waitForFunction(() => window.__heard > 0, undefined, WAIT);
    await shot(page, 'ringing');
  });
});
