import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { LoadFailed } from './LoadFailed';

/*
 * Code that loads late, one way for each kind (the README's "The web build" says the same):
 *
 * - Screens and groups of screens: `lazyScreen(() => import(...))`. The code loads when the screen
 *   is first drawn (the web build fetches it as a file of its own); until then `fallback` stands
 *   in (nothing for a screen, the splash for a group); if it cannot be fetched, "This part of the
 *   app did not load" with "Try again" stands in, and the retry loads afresh.
 * - Pieces the first screen can be drawn without (the drawings, the toast display):
 *   `lazyScreen(load, { afterFirstScreen: true })`. Their code also waits until the first screen
 *   is up (index.ts holds it back; the navigator's first screen, or the splash, lets it go; 5 s at
 *   most), so on the web its files do not compete with that screen. They only decorate or serve later: a failed load leaves
 *   their place empty, and the next drawing tries again.
 * - Server operations that start-up code calls (session, sign-in, run-time settings, notices, push,
 *   the shared reads): only through `startCatalogue()` in src/api/startCatalogue.ts, which a lint
 *   rule keeps the only way to them; the HTTP library loads with the first call (`transport()`).
 *   Both are `lateModule`s: a failed load fails that call as a network error, tried again next time.
 * - Everything else is imported statically. Keep what the first screen needs out of late files.
 *   On Android all of it is one bundle, each app's own chosen at build time (variantRoutes,
 *   variantSections); on the web each dynamic import() becomes a file of Expo's own export.
 */

let held: Promise<void> | null = null;
let release: () => void = () => undefined;

/**
 * Called once as the app starts (index.ts): late pieces wait until `firstScreenShown()`, or
 * `limitMs` at most, so a start that never reaches a screen does not keep them waiting for ever.
 * Without it (a test drawing one component) they load at once.
 */
export function holdLateCodeUntilFirstScreen(limitMs: number): void {
  held ??= new Promise<void>((resolve) => {
    release = resolve;
    setTimeout(resolve, limitMs);
  });
}

/** The first screen is up: late pieces may load now. */
export function firstScreenShown(): void {
  // After this turn, so the screen is painted before the fetches begin.
  setTimeout(release, 0);
}

/** Resolves when late pieces may load. */
export async function afterFirstScreen(): Promise<void> {
  if (held) await held;
}

/** A piece's code did not arrive (on the web: its file could not be fetched). */
class CodeNotLoaded extends Error {
  constructor(cause: unknown) {
    super('The code of this part of the app could not be loaded.', { cause });
    this.name = 'CodeNotLoaded';
  }
}

/** What stands in for code that did not arrive; `retry` asks for it again. */
export type LoadFailedView = (retry: () => void) => ReactNode;

const loadFailedScreen: LoadFailedView = (retry) => <LoadFailed onRetry={retry} />;
const emptyPlace: LoadFailedView = () => null;

// `draw` is called at each drawing, so a retry draws the piece's newest loader.
type BoundaryProps = { failed: LoadFailedView; onFailure: () => void; draw: () => ReactNode };

// Catches a failed load only: any other error goes on up, as it would without this boundary.
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof CodeNotLoaded) this.props.onFailure();
  }

  retry = () => this.setState({ error: null });

  render() {
    const { error } = this.state;
    if (error === null) return this.props.draw();
    if (!(error instanceof CodeNotLoaded)) throw error;
    return this.props.failed(this.retry);
  }
}

export type LazyOptions = {
  /** Stands in while the code arrives. */
  fallback?: ReactNode;
  /** A piece that waits for the first screen, and leaves its place empty if its code fails. */
  afterFirstScreen?: boolean;
  /** Stands in when the code did not arrive, in place of the default above. */
  failed?: LoadFailedView;
};

/** A screen, group or piece whose code loads when it is first drawn (see the rules above). */
export function lazyScreen<Props extends object = object>(
  load: () => Promise<ComponentType<Props>>,
  { fallback = null, afterFirstScreen: late = false, failed }: LazyOptions = {},
) {
  const whenFailed = failed ?? (late ? emptyPlace : loadFailedScreen);
  const loader = () =>
    lazy(async () => {
      try {
        if (late) await afterFirstScreen();
        return { default: await load() };
      } catch (error) {
        throw new CodeNotLoaded(error);
      }
    });
  let Loaded = loader();
  // A failed load is remembered by its lazy component, so the next attempt needs a new one.
  const forgetFailure = () => {
    Loaded = loader();
  };
  function LazyScreen(props: Props) {
    const draw = () => (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
    return <LoadBoundary failed={whenFailed} onFailure={forgetFailure} draw={draw} />;
  }
  return LazyScreen;
}
