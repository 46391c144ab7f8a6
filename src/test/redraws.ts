// Which components React draws again while a test acts, through the developer tools' commit
// hook (src/test/commitWatch.ts, installed before React loads).

type Watch = (listener: (drawn: string[]) => void) => () => void;

const watchCommits = (): Watch =>
  (globalThis as unknown as { __watchCommits: Watch }).__watchCommits;

/** The names of the components drawn in the commits `action` caused, one entry per drawing. */
export function drawnDuring(action: () => void): string[] {
  let drawn: string[] = [];
  const stop = watchCommits()((names) => {
    drawn = drawn.concat(names);
  });
  try {
    action();
  } finally {
    stop();
  }
  return drawn;
}

/** How many times the component of this name was drawn. */
export const timesDrawn = (drawn: readonly string[], name: string): number =>
  drawn.filter((each) => each === name).length;
