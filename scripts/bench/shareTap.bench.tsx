// One share tap in the blend builder: how long React takes to commit it (Profiler's actual
// duration, all commits the tap causes) and which components it draws again.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { MixBuilderScreen } from '../../src/screens/ordering/MixBuilderScreen';
import { fakeAddress } from '../../src/test/accountFactories';
import { fakeConfig, fakeIngredient, fakePreview } from '../../src/test/catalogFactories';
import { drawnDuring } from '../../src/test/redraws';
import { renderScreen } from '../../src/test/renderScreen';
import { recordFigure } from './figures';

const MILL = { vendorId: 1, vendorName: 'Shree Ganesh Chakki', maxQuantityKg: 25 };
// A full shelf, so a tile drawn in vain would show in the time.
const INGREDIENTS = Array.from({ length: 24 }, (_, index) =>
  fakeIngredient({ id: index + 1, name: `Grain ${index + 1}`, nameLocal: null }),
);
/**
 * An odd count leaves one middle value for the median: of 21 sorted times, index 10 is taken. It
 * also makes the last tap, index 20, a "More" press.
 */
const TAPS = 21;
const FRAME_MS = 16;

/**
 * Sorts a copy, so the caller's order stays. An even count would give the upper of the two middle
 * values, and an empty list gives 0.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

// The Profiler reads the real clock; only the timers are fake.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance', 'Date'] }));
afterEach(() => {
  // Pending timers run inside act while the clock is still fake, so state updates they cause are
  // applied before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('one share tap in the blend builder', async () => {
  // Summed over commits because one press may cause several; the tap loop sets it back to zero.
  let committed = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    committed += actualDuration;
  };
  const utils = renderScreen(
    <Profiler id="builder" onRender={onRender}>
      <MixBuilderScreen />
    </Profiler>,
    {
      routeName: 'MixBuilder',
      params: MILL,
      api: {
        addressApi: { mine: () => Promise.resolve([fakeAddress()]) },
        catalogApi: {
          ingredients: () => Promise.resolve(INGREDIENTS),
          groups: () => Promise.resolve([]),
          recipes: () => Promise.resolve([]),
        },
        configApi: { get: () => Promise.resolve(fakeConfig()) },
        mixApi: { preview: () => Promise.resolve(fakePreview()) },
      },
    },
  );
  await screen.findByTestId('tile-1');
  for (const id of [1, 2, 3]) fireEvent.press(screen.getByTestId(`tile-${id}`));
  // Lets promises that have already resolved deliver their updates here, before the first measured
  // tap.
  await act(async () => undefined);

  const times: number[] = [];
  const drawnPerTap: string[][] = [];
  for (let tap = 0; tap < TAPS; tap += 1) {
    // Even taps press "More" and odd ones "Less", so each pair undoes itself and the share does
    // not climb over the run.
    const label = tap % 2 ? 'Less Grain 1' : 'More Grain 1';
    // Must come before the press, or the mounting and tile selection above would count towards the
    // first tap.
    committed = 0;
    const drawn = drawnDuring(() => fireEvent.press(screen.getByRole('button', { name: label })));
    times.push(committed);
    drawnPerTap.push(drawn);
  }
  utils.unmount();

  const time = median(times);
  const last = drawnPerTap[drawnPerTap.length - 1] ?? [];
  // Matches on the component's name, so renaming that component would make this figure 0 without
  // an error.
  const tiles = last.filter((name) => name === 'IngredientTile').length;
  recordFigure({
    name: 'share tap: commit time (Jest, dev React)',
    value: time,
    shown: `${time.toFixed(2)} ms`,
    least: FRAME_MS,
    leastShown: `${FRAME_MS} ms frame`,
  });
  // With a yardstick of 0 the bench prints 1.00x when no tile is redrawn and "-" for any other
  // count.
  recordFigure({
    name: 'share tap: ingredient tiles redrawn',
    value: tiles,
    shown: `${tiles} of ${INGREDIENTS.length}`,
    least: 0,
    leastShown: '0',
  });
  // Without `least` the ratio cell stays blank, and the yardstick column carries the names
  // instead.
  recordFigure({
    name: 'share tap: components redrawn',
    value: last.length,
    shown: String(last.length),
    leastShown: summarise(last),
  });
});

/** The drawn components by name, the most frequent first, for the table's last column. */
function summarise(names: string[]): string {
  const counts = new Map<string, number>();
  names.forEach((name) => counts.set(name, (counts.get(name) ?? 0) + 1));
  // Ties keep the order in which names first appeared, so A, B, B, C gives "B×2 A×1 C×1". Names
  // past the sixth are dropped, so the counts shown can add up to less than the figure's value.
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([name, count]) => `${name}×${count}`)
    .join(' ');
}
