// Code that the first screen can be drawn without (drawings, the toast display, run-time
// settings) waits for that screen when the app shell asks it to, so on the web its files are
// fetched after the first screen rather than competing with it. Anything else (a test drawing one
// component, a screen opened later) loads it at once.

let held: Promise<void> | null = null;
let release: () => void = () => undefined;

/**
 * Called once as the app starts: late code waits until `firstScreenShown()`, or `limitMs` at most,
 * so a start that never reaches a screen does not keep it waiting for ever.
 */
export function holdLateCodeUntilFirstScreen(limitMs: number): void {
  held ??= new Promise<void>((resolve) => {
    release = resolve;
    setTimeout(resolve, limitMs);
  });
}

/** The first screen is up: late code may load now. */
export function firstScreenShown(): void {
  // After this turn, so the screen is painted before the fetches begin.
  setTimeout(release, 0);
}

/** Resolves when late code may load. */
export async function afterFirstScreen(): Promise<void> {
  if (held) await held;
}
