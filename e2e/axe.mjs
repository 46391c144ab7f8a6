// Accessibility audit of every browser test: axe-core checks what a page shows before each
// thing a test does on it (a click, typing, a reload…) and when its context closes; a context
// that met a violation fails when it closes.
import { AssertionError } from 'node:assert';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.1 at levels A and AA. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const SETTLE = { quietMs: 150, maxWaitMs: 2000 };

/**
 * Runs inside the page (serialised into an init script). `__axeAudit()` waits until the page has
 * stopped changing (a half-faded toast is no state anyone reads) and audits the document.
 */
function installInPage({ tags, quietMs, maxWaitMs }) {
  let lastChange = performance.now();
  new MutationObserver(() => {
    lastChange = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const withinTime = (promise) => Promise.race([promise, sleep(maxWaitMs)]);

  async function settle() {
    const start = performance.now();
    while (performance.now() - lastChange < quietMs && performance.now() - start < maxWaitMs) {
      await sleep(quietMs / 3);
    }
    // Transitions still under way, but not the endless ones (spinners).
    const ending = document.getAnimations().filter((animation) => {
      const timing = animation.effect?.getComputedTiming();
      return animation.playState === 'running' && Number.isFinite(timing?.endTime);
    });
    await withinTime(Promise.all(ending.map((animation) => animation.finished.catch(() => {}))));
    // The browser's modal layer names itself a dialog only between its fade-in and fade-out: a
    // layer still fading is in neither state (the fade may start just after the wait above).
    const fading = () => document.querySelector('[aria-modal="true"]:not([role])');
    while (fading() && performance.now() - start < maxWaitMs * 2) await sleep(quietMs / 3);
  }

  let running = null;
  async function audit() {
    await settle();
    const results = await window.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    const screens = [...document.querySelectorAll('[data-testid^="screen-"]')].map((element) =>
      element.getAttribute('data-testid'),
    );
    return results.violations.map((violation) => ({
      id: violation.id,
      help: violation.help,
      screens,
      nodes: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        html: node.html.slice(0, 200),
        summary: node.failureSummary ?? '',
      })),
    }));
  }

  window.__axeAudit = async () => {
    // The blank page a new tab starts on is nobody's screen.
    if (location.protocol === 'about:') return [];
    while (running) await running.catch(() => {});
    running = audit();
    try {
      return await running;
    } finally {
      running = null;
    }
  };
}

const INIT_SCRIPT = `${AXE_SOURCE};\n(${installInPage})(${JSON.stringify({ tags: AXE_TAGS, ...SETTLE })});`;

/** What each page met, by page; pages of contexts made elsewhere are not in it. */
const audits = new WeakMap();

function record(found, violations) {
  for (const violation of violations) {
    const where = violation.screens.join(', ') || 'no screen';
    for (const node of violation.nodes) {
      const key = `${violation.id} ${node.target}`;
      if (found.has(key)) continue;
      const summary = node.summary.replace(/\n/g, '\n    ');
      found.set(
        key,
        `${violation.id} (${violation.help}) on ${where}: ${node.target}\n    ${node.html}\n    ${summary}`,
      );
    }
  }
}

// The page went away under the audit (a reload, a navigation, a close): nothing left to audit.
const PAGE_GONE =
  /Execution context was destroyed|Target page, context or browser has been closed|navigation/i;

async function auditPage(page) {
  const found = audits.get(page);
  if (!found || page.isClosed()) return;
  try {
    record(found, await page.evaluate(() => window.__axeAudit?.() ?? []));
  } catch (error) {
    if (PAGE_GONE.test(String(error))) return;
    // An audit that cannot run must not pass for a clean one.
    found.set(`axe ${error}`, `axe-core could not audit the page: ${error}`);
  }
}

// What a test does to a page: the state it acts on is audited first.
const LOCATOR_ACTIONS = [
  'check',
  'clear',
  'click',
  'dblclick',
  'dragTo',
  'fill',
  'hover',
  'press',
  'pressSequentially',
  'selectOption',
  'setChecked',
  'tap',
  'type',
  'uncheck',
];
const PAGE_ACTIONS = [
  'click',
  'fill',
  'press',
  'type',
  'tap',
  'check',
  'goto',
  'reload',
  'goBack',
  'close',
];
const KEYBOARD_ACTIONS = ['press', 'type', 'insertText'];

const patched = new WeakSet();
// The keyboard does not name its page.
const keyboardPages = new WeakMap();

function auditBefore(prototype, names, pageOf) {
  if (patched.has(prototype)) return;
  patched.add(prototype);
  for (const name of names) {
    const original = prototype[name];
    if (typeof original !== 'function') continue;
    prototype[name] = async function auditedAction(...args) {
      await auditPage(pageOf(this));
      return original.apply(this, args);
    };
  }
}

// A screen a test waits for is audited once it shows, also when the test only looks at it.
function auditAfterShowing(prototype) {
  if (patched.has(prototype.waitFor)) return;
  const original = prototype.waitFor;
  prototype.waitFor = async function auditedWaitFor(options) {
    await original.call(this, options);
    if (!options?.state || options.state === 'visible' || options.state === 'attached') {
      await auditPage(this.page());
    }
  };
  patched.add(prototype.waitFor);
}

function watchPage(page, found) {
  audits.set(page, found);
  const locator = Object.getPrototypeOf(page.locator(':root'));
  auditBefore(locator, LOCATOR_ACTIONS, (l) => l.page());
  auditAfterShowing(locator);
  auditBefore(Object.getPrototypeOf(page), PAGE_ACTIONS, (p) => p);
  auditBefore(Object.getPrototypeOf(page.keyboard), KEYBOARD_ACTIONS, (k) => keyboardPages.get(k));
  keyboardPages.set(page.keyboard, page);
}

/**
 * Makes every context of the browser audited: closing a context, or the browser with contexts
 * still open, fails on the violations its pages met.
 */
export function auditEveryContext(browser) {
  const open = new Set();
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    const found = new Map();
    await context.addInitScript({ content: INIT_SCRIPT });
    context.on('page', (page) => watchPage(page, found));
    const close = context.close.bind(context);
    context.close = async (closeOptions) => {
      if (!open.delete(context)) return close(closeOptions);
      try {
        for (const page of context.pages()) await auditPage(page);
      } finally {
        await close(closeOptions);
      }
      if (found.size > 0) {
        throw new AssertionError({
          message: `Accessibility violations (axe-core, WCAG 2.1 A and AA):\n${[...found.values()].join('\n')}`,
        });
      }
    };
    open.add(context);
    return context;
  };
  const closeBrowser = browser.close.bind(browser);
  browser.close = async (options) => {
    const failures = [];
    for (const context of [...open]) {
      await context.close().catch((error) => failures.push(error));
    }
    await closeBrowser(options);
    if (failures.length > 0) throw failures[0];
  };
  return browser;
}
