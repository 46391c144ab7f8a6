/** @jest-environment jsdom */
import { PlatformError } from './failure';
import { systemNotifications } from './systemNotifications.web';

// The browser's own pieces, as small as the twin uses them: notifications that can be closed
// and clicked, and an audio context whose tones can be counted.
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static all: FakeNotification[] = [];
  closed = false;
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.all.push(this);
  }
  close() {
    this.closed = true;
    this.onclose?.();
  }
}

/**
 * Each beep starts two oscillators, so tones grows by two per beep. openAudio is contexts created
 * minus contexts closed, which here equals the number of rings still sounding.
 */
let tones = 0;
let openAudio = 0;
class FakeAudioContext {
  currentTime = 0;
  destination = {};
  constructor() {
    openAudio += 1;
  }
  createOscillator() {
    return {
      frequency: { value: 0 },
      // Hands back its argument so that the chain from oscillator to gain to destination can be
      // built in one expression.
      connect: (next: unknown) => next,
      start: () => void (tones += 1),
      stop: () => undefined,
    };
  }
  createGain() {
    return { gain: { value: 0 }, connect: (next: unknown) => next };
  }
  async close() {
    openAudio -= 1;
  }
}

// Only the fakes start afresh here. The maps of shown and ringing ids belong to the imported
// module and outlive a test, so a test that rings has to end its own rings.
beforeEach(() => {
  jest.useFakeTimers();
  FakeNotification.all = [];
  FakeNotification.permission = 'granted';
  tones = 0;
  openAudio = 0;
  Object.assign(globalThis, { Notification: FakeNotification, AudioContext: FakeAudioContext });
  window.focus = () => undefined;
});
afterEach(() => jest.useRealTimers());

const ring = (id: number) =>
  systemNotifications.ring({ id, title: 'New order', body: '', link: null });

describe('browser notifications', () => {
  test('posting an id again replaces the shown notification', async () => {
    await systemNotifications.show({ id: 41, title: 'Accepted', body: 'a', link: null });
    await systemNotifications.show({ id: 41, title: 'Packed', body: 'b', link: null });
    expect(FakeNotification.all.map((n) => [n.title, n.options.tag, n.closed])).toEqual([
      ['Accepted', '41', true],
      ['Packed', '41', false],
    ]);
  });

  test.each<[string, (id: number) => void]>([
    ['cancelled', (id) => void systemNotifications.cancel(id)],
    ['answered by a click', () => FakeNotification.all[0]?.onclick?.()],
  ])('a ring sounds again and again until it is %s, and only that ring stops', async (_, end) => {
    await ring(720000057);
    await ring(720000058);
    // Each ring beeps at once and again after 1, 2 and 3 seconds: 4 beeps of 2 tones for 2 rings
    // make 16. The opening beeps alone make 4, so more than 4 proves the repeat.
    jest.advanceTimersByTime(3000);
    expect(tones).toBeGreaterThan(4);

    // The click case ignores the id and clicks the first notification created, which belongs to
    // this same ring.
    end(720000057);
    await Promise.resolve();
    expect(openAudio).toBe(1);
    expect(FakeNotification.all[0]?.closed).toBe(true);
    expect(FakeNotification.all[1]?.closed).toBe(false);
    await systemNotifications.cancel(720000058);
    await Promise.resolve();
    const silent = tones;
    jest.advanceTimersByTime(3000);
    expect(tones).toBe(silent);
    expect(openAudio).toBe(0);
  });

  test('without the permission a post fails as a PlatformError', async () => {
    FakeNotification.permission = 'denied';
    // The permission is checked before the tone starts, so a refused ring must leave no audio
    // context open.
    await expect(ring(720000057)).rejects.toBeInstanceOf(PlatformError);
    expect(openAudio).toBe(0);
  });
});
