// The code that lazily loaded screens share is one file the page does not load itself: the web
// build names it in a note (plugins/sharedCodePage.js writes it, under this id), with the lazily
// loaded files that run without it. Every other lazily loaded file waits for it, so a screen's
// code is run only once the modules it uses are there.
//
// The shared file loads before a file that needs it is added to the page, never beside it: a
// file's modules are defined as soon as it arrives, and `import()` takes a defined module without
// asking the loader again, so a file that arrived beside a failed shared one would later run
// without it. The waiting file is fetched meanwhile, as a preload the later script takes from
// the cache.
//
// Neither operation reports a failure of its own: a shared file that does not arrive fails the
// load that waits for it as that file's own failure would, and the next load tries again.
const NOTE_ID = 'tarvo-shared-code';

const WRAPPED = Symbol('sharedCode');

type Note = { src: string; notNeededBy: string[] };
type BundleLoader = ((path: string) => Promise<void>) & { [WRAPPED]?: true };

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

let loadShared: (() => Promise<void>) | null = null;

function readNote(): Note | null {
  const text = document.getElementById(NOTE_ID)?.textContent;
  if (!text) return null;
  try {
    const note = JSON.parse(text) as Partial<Note>;
    if (typeof note.src !== 'string') return null;
    return { src: note.src, notNeededBy: Array.isArray(note.notNeededBy) ? note.notNeededBy : [] };
  } catch {
    return null;
  }
}

/** The loader's global, under the bundle's prefix (none unless configured). */
function loaderKey(): string {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  return `${prefix}__loadBundleAsync`;
}

/** Asks the browser to fetch a file now, to be run when the page adds its script later. */
function preload(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'script');
  link.href = path;
  document.head.appendChild(link);
}

/** One load of the shared file at a time; a failed one is forgotten, so the next call retries. */
function onceUntilFailed(load: () => Promise<void>) {
  let pending: Promise<void> | null = null;
  let loaded = false;
  const start = (): Promise<void> => {
    pending ??= load().then(
      () => {
        loaded = true;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return { start, loaded: () => loaded };
}

/**
 * Puts the shared file before every lazily loaded file that needs it. Without a note on the
 * page (development server, an export not rewritten) the bundle's loader stays as it is.
 */
export function installSharedCodeLoader(): void {
  const key = loaderKey();
  const globals = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const load = globals[key];
  if (typeof load !== 'function' || load[WRAPPED]) return;
  const note = readNote();
  if (!note) return;
  const shared = onceUntilFailed(() => load(note.src));
  const free = new Set(note.notNeededBy);
  const wrapped: BundleLoader = (path) => {
    if (path === note.src) return shared.start();
    if (free.has(path)) return load(path);
    if (shared.loaded()) return load(path);
    preload(path);
    return shared.start().then(() => load(path));
  };
  wrapped[WRAPPED] = true;
  globals[key] = wrapped;
  loadShared = shared.start;
}

// Idle or not, the shared file starts loading this long after the first screen.
const IDLE_TIMEOUT_MS = 3000;
// Browsers without idle callbacks wait this long instead.
const FALLBACK_DELAY_MS = 1000;

/**
 * Loads the shared file once the browser has nothing else to do, so the first screen opened
 * after the first one finds it there. Call it once the first screen is drawn.
 */
export function warmSharedCode(): void {
  const start = loadShared;
  if (!start) return;
  // A failure here is retried by the next file that needs it.
  const warm = () => void start().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(warm, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(warm, FALLBACK_DELAY_MS);
  }
}
