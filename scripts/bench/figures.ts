import { appendFileSync } from 'node:fs';

export type Figure = {
  name: string;
  value: number;
  shown: string;
  /** The yardstick: the least the flow allows; none where the figure has no ratio. */
  least?: number;
  leastShown?: string;
};

/** Hands one figure to `npm run bench`, which prints it in its table. */
export function recordFigure(figure: Figure): void {
  const out = process.env.BENCH_OUT;
  if (out) appendFileSync(out, `${JSON.stringify(figure)}\n`);
}
