// Debian's Chromium, headless, driven through playwright-core: for the browser tests and the bench.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH; install Debian chromium or set CHROMIUM_PATH.');
}

/**
 * A headless Chromium without the background traffic that would disturb a measurement; `args`
 * adds switches (a browser's own policies that headless runs leave off).
 */
export function launchChromium({ args = [] } = {}) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
}

/** A phone-sized browser context with its own storage. */
// The apps' users and the service keep Indian time: "today" and "this month" must be the same
// days on both sides, whatever the clock of the machine running the tests says.
export const PHONE = {
  viewport: { width: 400, height: 860 },
  deviceScaleFactor: 1,
  timezoneId: 'Asia/Kolkata',
};
