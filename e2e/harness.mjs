// Browser test harness: exports the web build of a variant, serves it on 127.0.0.1, starts the
// reference server on a fresh database and drives Debian's Chromium through playwright-core.
import { join } from 'node:path';
import launcher from '../scripts/referenceServer.cjs';
import { ROOT } from '../scripts/webBuild.mjs';
import { auditEveryContext } from './axe.mjs';
import { PHONE, launchChromium } from './chromium.mjs';

export { ROOT, exportWeb, freePort, serveStatic } from '../scripts/webBuild.mjs';
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
export const DEV_OTP = launcher.TEST_OTP;

/** Starts the reference server on a fresh temporary database, accepting DEV_OTP. */
export function startReferenceServer(port) {
  return launcher.startReferenceServer({ port, devOtp: DEV_OTP });
}

/** Chromium whose every page is audited for accessibility (see axe.mjs). */
export async function launchBrowser(options) {
  return auditEveryContext(await launchChromium(options));
}

/** A fresh phone-sized page with its own storage. */
export async function newPhonePage(browser) {
  const context = await browser.newContext(PHONE);
  return context.newPage();
}

export const SESSION_KEY = 'com.tarvo.app.session/tarvo';

/** A phone page whose vault holds the given token record when the app first loads. */
export async function newPageWithSession(browser, record) {
  const page = await newPhonePage(browser);
  await seedVault(page, record);
  return page;
}

/** Puts the token record in the page's vault before the app first loads there. */
export async function seedVault(page, record) {
  // Only on the first load: a reload must see what the app itself stored meanwhile.
  await page.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [SESSION_KEY, JSON.stringify(record)],
  );
}

/** Addresses handed to each test file by the runner. */
export function e2eEnv() {
  return {
    apiUrl: process.env.E2E_API_URL,
    customerUrl: process.env.E2E_CUSTOMER_URL,
    partnerUrl: process.env.E2E_PARTNER_URL,
  };
}

/** Signs a number in straight through the API (for setups that need a session). */
export async function apiSignIn(apiUrl, mobile) {
  const post = async (path, body) => {
    const res = await fetch(`${apiUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
    return res.json();
  };
  await post('/auth/send-otp', { mobile });
  return post('/auth/verify-otp', { mobile, otp: DEV_OTP });
}
