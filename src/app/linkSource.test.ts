import type * as Source from './linkSource';
import type * as Double from '../platform/doubles/noticeTaps';

const TAP = { id: '730000042', link: 'tarvo://order/42' };

/** A fresh process: the link source and the notice taps it follows from the entry file. */
function start() {
  let loaded!: { source: typeof Source; taps: typeof Double.noticeTapsDouble };
  jest.isolateModules(() => {
    loaded = {
      source: jest.requireActual<typeof Source>('./linkSource'),
      taps: jest.requireActual<typeof Double>('../platform/doubles/noticeTaps').noticeTapsDouble,
    };
  });
  loaded.source.followNoticeTaps();
  const opened: string[] = [];
  return {
    ...loaded,
    opened,
    listen: () => loaded.source.linkSource.subscribe((url) => opened.push(url)),
  };
}

test('a tap on a notice while the app runs opens its link in the app', () => {
  const { taps, opened, listen } = start();
  listen();
  taps.press(TAP);
  taps.press({ id: '710000042', link: null });
  expect(opened).toEqual(['tarvo://order/42']);
});

// Android reports the tap that launches a killed app twice: as the launching notice and as a
// press, which may come before or after the start reads the launching notice.
describe('a tap that launches a killed app opens its order once', () => {
  test('its press after the start read it', async () => {
    const { source, taps, opened, listen } = start();
    taps.launchedBy(TAP);
    await expect(source.linkSource.initial()).resolves.toBe('tarvo://order/42');
    listen();
    taps.press(TAP);
    expect(opened).toEqual([]);
    // A later tap on a notice in the same slot opens again.
    taps.press(TAP);
    expect(opened).toEqual(['tarvo://order/42']);
  });

  test('its press while the start was still reading it', async () => {
    const { source, taps, opened, listen } = start();
    taps.launchedBy(TAP);
    listen();
    taps.press(TAP);
    await expect(source.linkSource.initial()).resolves.toBeNull();
    expect(opened).toEqual(['tarvo://order/42']);
  });

  test('its press before anything listened', async () => {
    const { source, taps, opened, listen } = start();
    taps.launchedBy(TAP);
    taps.press(TAP);
    await expect(source.linkSource.initial()).resolves.toBe('tarvo://order/42');
    listen();
    taps.press(TAP);
    expect(opened).toEqual(['tarvo://order/42']);
  });
});
