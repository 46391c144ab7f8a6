/** @jest-environment jsdom */
import type * as Twin from './systemNotifications.web';

// The browser's own pieces, as small as the twin uses them: notifications that can be closed
// and clicked, and an audio context that, like a browser's, stays silent until a tap resumes it
// (when the page starts without one), whose heard tones can be counted.
class FakeNotification {
  /**
   * The twin reads this at each post, so a test can block notifications by setting it before the
   * call.
   */
  static permission: NotificationPermission = 'granted';
  /**
   * Holds each notification constructed, in order, so index 0 is the first one posted in a test.
   */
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
    // Runs the handler at once, while the twin is still inside its own close call. The twin's
    // handler then drops the map entry, provided it still points at this notification.
    this.onclose?.();
  }
}

/**
 * Counts tones, not beep rounds: one round starts two oscillators and so adds 2.
 */
let heard = 0;
/**
 * Read when the audio context is built, which happens on the twin's first use of sound, so a test
 * must set it before that.
 */
let pageTapped = true;
class FakeAudioContext {
  currentTime = 0;
  destination = {};
  state: AudioContextState = pageTapped ? 'running' : 'suspended';
  onstatechange: (() => void) | null = null;
  createOscillator() {
    return {
      frequency: { value: 0 },
      // Returning the argument lets the twin chain oscillator, gain and destination in one
      // expression.
      connect: (next: unknown) => next,
      // A tone started while the context is suspended is not counted, which stands for the browser
      // holding it silent.
      start: () => void (this.state === 'running' && (heard += 1)),
      stop: () => undefined,
    };
  }
  createGain() {
    return { gain: { value: 0 }, connect: (next: unknown) => next };
  }
  async resume() {
    // The state changes before the handler runs, because the twin's listeners are told the state
    // as it is read at that moment.
    this.state = 'running';
    this.onstatechange?.();
  }
}

let systemNotifications: typeof Twin.systemNotifications;
beforeEach(() => {
  // The ring repeats through setInterval, so the clock must be fake before a ring starts.
  jest.useFakeTimers();
  FakeNotification.all = [];
  FakeNotification.permission = 'granted';
  heard = 0;
  pageTapped = true;
  Object.assign(globalThis, { Notification: FakeNotification, AudioContext: FakeAudioContext });
  // A click on a notification calls focus, which jsdom does not implement.
  window.focus = () => undefined;
  // A fresh page: the twin keeps one audio context for the page.
  jest.isolateModules(() => {
    systemNotifications = jest.requireActual<typeof Twin>(
      './systemNotifications.web',
    ).systemNotifications;
  });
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
    // Each ring sounds at once and then every second: rounds at 0, 1, 2 and 3 seconds make 8
    // tones, 16 for both. One ring alone would reach 8, so more than 8 proves that both sound.
    await ring(720000057);
    await ring(720000058);
    jest.advanceTimersByTime(3000);
    expect(heard).toBeGreaterThan(8);

    end(720000057);
    await Promise.resolve();
    expect(FakeNotification.all[0]?.closed).toBe(true);
    expect(FakeNotification.all[1]?.closed).toBe(false);
    // The first round of the remaining ring is already past, so from here just the timer's three
    // rounds count.
    heard = 0;
    jest.advanceTimersByTime(3000);
    // Three seconds of the one ring left: two beeps a second.
    expect(heard).toBe(6);
    await systemNotifications.cancel(720000058);
    heard = 0;
    jest.advanceTimersByTime(3000);
    expect(heard).toBe(0);
  });

  test('with notifications blocked a notice fails as a PlatformError, and a ring still sounds', async () => {
    FakeNotification.permission = 'denied';
    const notice = { id: 41, title: 'Accepted', body: 'a', link: null };
    await expect(systemNotifications.show(notice)).rejects.toMatchObject({
      name: 'PlatformError',
      code: 'UNAVAILABLE',
    });
    await ring(720000057);
    jest.advanceTimersByTime(3000);
    // One ring gives 8 tones in this time; a tone that did not repeat would stop at 2.
    expect(heard).toBeGreaterThan(4);
    expect(FakeNotification.all).toEqual([]);
    await systemNotifications.cancel(720000057);
  });

  test('after a reload with no tap the ring is held silent, until a tap allows sound', async () => {
    pageTapped = false;
    const changes: boolean[] = [];
    systemNotifications.ringSound.onChange((allowed) => changes.push(allowed));
    expect(systemNotifications.ringSound.allowed()).toBe(false);
    await ring(720000057);
    // The timer keeps running while the context is suspended, so rounds are started but none is
    // heard. Once sound is allowed, the next three ticks give 6 tones without a new ring.
    jest.advanceTimersByTime(3000);
    expect(heard).toBe(0);

    await expect(systemNotifications.ringSound.allow()).resolves.toBe(true);
    expect(changes).toEqual([true]);
    jest.advanceTimersByTime(3000);
    expect(heard).toBeGreaterThan(4);
    await systemNotifications.cancel(720000057);
  });
});
