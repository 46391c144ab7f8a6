// The language chooser in both apps: an English phone starts in English; choosing "हिन्दी" on
// the sign-in screen, the account screen or the role chooser redraws every text on the screen shown at once (what is
// read out too), tells the page its language, is kept across a reload, and "English" brings the
// English texts back.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { freshMobile, signedInCustomer, tokenRecord } from './api.mjs';
import { PHONE } from './chromium.mjs';
import { e2eEnv, launchBrowser, seedVault } from './harness.mjs';
import { WAIT, screenshots, signUp } from './steps.mjs';
import { ENGLISH, textsIn } from './texts.mjs';

const { customerUrl, partnerUrl } = e2eEnv();
const HINDI = textsIn('hi');
// What reads the same in both languages: the chooser's own "English", names of the service and of
// what people know by their English names (the font's licence among them), and the people's own
// names the tests give.
const SAME_IN_BOTH = [
  'English',
  'TarvoFresh',
  'Naturals',
  'Tarvo',
  'Partner',
  'The Poppins Project Authors',
  'SIL Open Font License',
  'Poppins',
  'FSSAI',
  'OTP',
  'SMS',
  'WhatsApp',
  'UPI',
  'GST',
  'IFSC',
  'Meera Pillai',
  'Asha Rao',
  'Asha',
  'Meera',
];
const shot = screenshots('languages');
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** The English words the page still shows or reads out (its labels), beyond the shared ones. */
async function englishLeft(page) {
  const texts = await page.evaluate(() => [
    document.body.innerText,
    ...[...document.querySelectorAll('[aria-label]')]
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => element.getAttribute('aria-label')),
  ]);
  const rest = SAME_IN_BOTH.reduce((text, same) => text.replaceAll(same, ' '), texts.join(' '));
  return [...new Set(rest.match(/[A-Za-z]{3,}/g) ?? [])];
}

const pageLanguage = (page) => page.evaluate(() => document.documentElement.lang);

async function choose(page, language) {
  await page.getByRole('radio', { name: language }).click();
  await page.getByRole('radio', { name: language, checked: true }).waitFor(WAIT);
}

describe('choosing the language', () => {
  test('the customer account: Hindi at once on every tab, kept, and back to English', async () => {
    const session = await signedInCustomer('Meera Pillai');
    const context = await browser.newContext({ ...PHONE, locale: 'en-IN' });
    const page = await context.newPage();
    await seedVault(page, tokenRecord(session));
    await page.goto(`${customerUrl}/account`);
    await page.getByTestId('screen-Account').waitFor(WAIT);
    assert.equal(await pageLanguage(page), 'en-IN');

    await choose(page, 'हिन्दी');
    assert.equal(await pageLanguage(page), 'hi-IN');
    await page.getByText(HINDI.say('Log out')).first().waitFor(WAIT);
    assert.deepEqual(await englishLeft(page), [], 'the account screen in Hindi');
    await shot(page, 'account-hindi');

    for (const [tab, screen] of [
      ['My mixes', 'screen-Mixes'],
      ['Orders', 'screen-Orders'],
    ]) {
      await page.getByRole('tab', { name: HINDI.pattern(tab) }).click();
      await page.getByTestId(screen).waitFor(WAIT);
      await page.waitForLoadState('networkidle');
      assert.deepEqual(await englishLeft(page), [], `${tab} in Hindi`);
    }
    await shot(page, 'orders-hindi');

    await page.reload();
    await page.getByRole('tab', { name: HINDI.pattern('Account') }).click();
    await page.getByTestId('screen-Account').waitFor(WAIT);
    assert.equal(await pageLanguage(page), 'hi-IN', 'kept across a reload');
    await choose(page, 'English');
    await page.getByText(ENGLISH.say('Log out')).first().waitFor(WAIT);
    assert.equal(await pageLanguage(page), 'en-IN');
    await context.close();
  });

  test('the partner app: chosen before signing in, and again on the role chooser', async () => {
    const context = await browser.newContext({ ...PHONE, locale: 'en-IN' });
    const page = await context.newPage();
    await page.goto(partnerUrl);
    await page.getByTestId('screen-Login').waitFor(WAIT);
    await choose(page, 'हिन्दी');
    await page.getByRole('button', { name: HINDI.say('Get OTP') }).waitFor(WAIT);
    assert.deepEqual(await englishLeft(page), [], 'the sign-in screen in Hindi');
    await shot(page, 'sign-in-hindi');

    await signUp(page, freshMobile(), 'Asha Rao', HINDI);
    await page.getByTestId('screen-ChooseRole').waitFor(WAIT);
    await page.getByText(HINDI.say('I run a chakki')).waitFor(WAIT);
    assert.deepEqual(await englishLeft(page), [], 'the role chooser in Hindi');
    await shot(page, 'role-chooser-hindi');
    await choose(page, 'English');
    await page.getByText(ENGLISH.say('I run a chakki')).waitFor(WAIT);
    await choose(page, 'हिन्दी');
    await page.reload();
    await page.getByText(HINDI.say('I want to deliver')).waitFor(WAIT);
    assert.equal(await pageLanguage(page), 'hi-IN', 'kept across a reload');
    await page.getByRole('button', { name: HINDI.pattern('I run a chakki') }).click();
    await page.getByTestId('screen-PartnerApply').waitFor(WAIT);
    assert.deepEqual(await englishLeft(page), [], 'the mill registration in Hindi');
    await context.close();
  });
});
