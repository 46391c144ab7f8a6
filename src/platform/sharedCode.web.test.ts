/** @jest-environment jsdom */
import { installSharedCodeLoader, warmSharedCode } from './sharedCode.web';

const SHARED = '/_expo/static/js/web/__common-c0.js';
const SCREEN = '/_expo/static/js/web/HomeScreen-h0.js';
const OTHER_SCREEN = '/_expo/static/js/web/CartScreen-k0.js';
/**
 * Listed in the note's notNeededBy, so it skips the wait; the two screens are not listed and must
 * wait.
 */
const FREE = '/_expo/static/js/web/http-a0.js';

type Loader = (path: string) => Promise<void>;
/**
 * No Metro prefix is set here, so the loader's key is plain __loadBundleAsync.
 */
const globals = globalThis as unknown as Record<string, Loader | undefined>;

/**
 * The bundle's loader as a fake: each load is logged when asked for and when it settles, and
 * waits until the test settles it (`settle(path)`, or `settle(path, false)` to fail it).
 */
function fakeLoader() {
  const log: string[] = [];
  // A list per path, because the same file can be asked for again before its first load settles.
  const waiting = new Map<string, Array<(ok: boolean) => void>>();
  const load: Loader = (path) =>
    new Promise<void>((resolve, reject) => {
      log.push(`ask ${path}`);
      const settlers = waiting.get(path) ?? [];
      settlers.push((ok) => {
        log.push(`${ok ? 'done' : 'fail'} ${path}`);
        if (ok) resolve();
        else reject(new Error('load failed'));
      });
      waiting.set(path, settlers);
    });
  const settle = async (path: string, ok = true) => {
    const settlers = waiting.get(path) ?? [];
    // Removed before settling, so a later ask for the same path starts a new list and stays
    // pending until the next settle().
    waiting.delete(path);
    settlers.forEach((settler) => settler(ok));
    // Lets what waited on it move on.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  };
  return { load, log, settle };
}

function pageWithNote(note: string | null) {
  // Clears preload links left by an earlier test, which the preload query would otherwise find
  // first.
  document.head.innerHTML = '';
  document.body.innerHTML =
    note === null ? '' : `<script type="application/json" id="tarvo-shared-code">${note}</script>`;
}

const NOTE = JSON.stringify({ src: SHARED, notNeededBy: [FREE] });

/** Installs over a fresh fake; answers the fake and the loader the app now calls. */
function installed(note: string | null = NOTE) {
  // The note and the fake must both be in place before the install, which reads them once and
  // leaves the loader alone if either is absent.
  pageWithNote(note);
  const fake = fakeLoader();
  globals.__loadBundleAsync = fake.load;
  installSharedCodeLoader();
  // Read after the install: this is the wrapper when the note is usable, and the fake itself when
  // it is not.
  return { ...fake, loader: globals.__loadBundleAsync as Loader };
}

/** How a promise stands after the queue has run. */
async function state(promise: Promise<void>) {
  let outcome = 'pending';
  // Handling both outcomes also keeps an expected failure from surfacing as an unhandled
  // rejection.
  promise.then(
    () => (outcome = 'done'),
    () => (outcome = 'failed'),
  );
  // Several turns, since a result passes through a chain of then() calls; a promise still
  // unsettled after them is reported as pending.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  return outcome;
}

afterEach(() => {
  // The next install then starts from a plain fake instead of a loader that already carries the
  // wrapped mark.
  delete globals.__loadBundleAsync;
  jest.useRealTimers();
});

describe('a page without a usable note keeps the bundle’s loader', () => {
  test.each([
    ['no note', null],
    ['a note that is not JSON', '{src:'],
    ['a note without the shared file', JSON.stringify({ notNeededBy: [] })],
  ])('%s', (_case, note) => {
    const { load, loader } = installed(note);
    // Identity, not behaviour: readNote() gives null in each case, so the global must never be
    // replaced.
    expect(loader).toBe(load);
  });
});

describe('the shared file', () => {
  test('is loaded before a file that needs it is asked for, and fetched beside it', async () => {
    const { loader, log, settle } = installed();
    const screen = loader(SCREEN);
    // Checked without any await: the wrapper asks for the shared file within the call itself and
    // holds the screen back.
    expect(log).toEqual([`ask ${SHARED}`]);
    // The waiting file is fetched meanwhile, as a preload.
    const preload = document.head.querySelector('link[rel=preload][as=script]');
    expect(preload?.getAttribute('href')).toBe(SCREEN);

    await settle(SHARED);
    expect(log).toEqual([`ask ${SHARED}`, `done ${SHARED}`, `ask ${SCREEN}`]);
    // The screen has only been asked for by now; its promise follows its own load, not just the
    // shared one.
    expect(await state(screen)).toBe('pending');
    await settle(SCREEN);
    expect(await state(screen)).toBe('done');
  });

  test('is loaded once for every file that needs it', async () => {
    const { loader, log, settle } = installed();
    const first = loader(SCREEN);
    // Asked while the shared load is still pending, so it joins the same promise.
    const second = loader(OTHER_SCREEN);
    await settle(SHARED);
    await settle(SCREEN);
    await settle(OTHER_SCREEN);
    // By now loaded() is true, so this call goes straight to the fake and needs its own
    // settle(SCREEN).
    const third = loader(SCREEN);
    await settle(SCREEN);

    expect(await Promise.all([first, second, third].map(state))).toEqual(['done', 'done', 'done']);
    expect(log.filter((line) => line === `ask ${SHARED}`)).toHaveLength(1);
  });

  test('is not waited for by a file that needs none of it', async () => {
    const { loader, log, settle } = installed();
    const free = loader(FREE);
    await settle(FREE);
    expect(await state(free)).toBe('done');
    expect(log).toEqual([`ask ${FREE}`, `done ${FREE}`]);
  });

  test('asked for itself, is the one load', async () => {
    const { loader, log, settle } = installed();
    // A direct request goes through shared.start() too, not to the raw loader, which is why the
    // screen asked for next joins it instead of loading the file twice.
    const direct = loader(SHARED);
    const screen = loader(SCREEN);
    await settle(SHARED);
    await settle(SCREEN);
    expect(await Promise.all([direct, screen].map(state))).toEqual(['done', 'done']);
    expect(log.filter((line) => line === `ask ${SHARED}`)).toHaveLength(1);
  });

  test('failing, fails the files that wait for it without asking for them; the next load retries', async () => {
    const { loader, log, settle } = installed();
    const first = loader(SCREEN);
    await settle(SHARED, false);
    expect(await state(first)).toBe('failed');
    // The screen's load hangs on the success of the shared one, so the rejection skips it and
    // reaches the caller.
    expect(log).not.toContain(`ask ${SCREEN}`);

    // The failure reset pending to null, so this call starts a second shared load: one failed ask
    // and one good one make the two counted below.
    const again = loader(SCREEN);
    await settle(SHARED);
    await settle(SCREEN);
    expect(await state(again)).toBe('done');
    expect(log.filter((line) => line === `ask ${SHARED}`)).toHaveLength(2);
  });

  test('installing twice wraps the loader once', async () => {
    const { loader, log, settle } = installed();
    // The wrapped mark on the global makes this call return early, leaving the same function in
    // place.
    installSharedCodeLoader();
    expect(globals.__loadBundleAsync).toBe(loader);
    const screen = loader(SCREEN);
    await settle(SHARED);
    await settle(SCREEN);
    expect(await state(screen)).toBe('done');
    expect(log.filter((line) => line === `ask ${SHARED}`)).toHaveLength(1);
  });
});

describe('warming', () => {
  test('loads the shared file when the browser is idle, and a later file finds it there', async () => {
    const { loader, log, settle } = installed();
    const idle: Array<() => void> = [];
    // Holds the callback instead of running it, so the test decides when the browser is idle.
    const requestIdle = jest.fn((callback: () => void) => idle.push(callback));
    Object.assign(globalThis, { requestIdleCallback: requestIdle });
    try {
      warmSharedCode();
      expect(log).toEqual([]);
      idle.forEach((callback) => callback());
      expect(log).toEqual([`ask ${SHARED}`]);
      await settle(SHARED);

      const screen = loader(SCREEN);
      // No shared ask comes between: the warmed file counts as loaded, so the screen is asked for
      // within the call.
      expect(log.at(-1)).toBe(`ask ${SCREEN}`);
      await settle(SCREEN);
      expect(await state(screen)).toBe('done');
      expect(requestIdle).toHaveBeenCalledWith(expect.any(Function), {
        timeout: expect.any(Number),
      });
    } finally {
      // Left in place, it would keep the next test from reaching the setTimeout fallback.
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    }
  });

  test('without idle callbacks, loads it after a moment; a failure is left to the next load', async () => {
    // Must come before warmSharedCode(), so that its setTimeout is the fake one; promises still
    // settle by themselves.
    jest.useFakeTimers();
    const { loader, log, settle } = installed();
    warmSharedCode();
    expect(log).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(log).toEqual([`ask ${SHARED}`]);
    // The warm-up swallows this failure, but pending is cleared all the same, so the screen below
    // asks for the shared file again.
    await settle(SHARED, false);

    const screen = loader(SCREEN);
    expect(log.at(-1)).toBe(`ask ${SHARED}`);
    await settle(SHARED);
    await settle(SCREEN);
    expect(await state(screen)).toBe('done');
  });
});
