/*
 * Feeds raw push data to `handlePush` and reads back what the shade double holds, so parsing, the
 * choice of effect and the posting are checked together. The ids tell the kinds of entry apart:
 * 720000000 plus the order for a ring, 710000000 plus the order for the notice a cancel leaves,
 * and 730000000 plus the order or a clock value for a plain notice without its own id. The last
 * group delivers through the registered background handler, which ends in the same function.
 */
import { pushDouble } from '../platform/doubles/push';
import { systemNotificationsDouble } from '../platform/doubles/systemNotifications';
import { registerBackgroundPushHandler } from './pushLifecycle';
import { handlePush } from './pushMessages';

beforeEach(() => systemNotificationsDouble.reset());
// Restores the clock even when a test fails before its own call to do so, and for the
// twenty-minute ring test, which makes none.
afterEach(() => jest.useRealTimers());

const shade = () =>
  [...systemNotificationsDouble.shade.values()].map(({ kind, id, title, link }) => ({
    kind,
    id,
    title,
    link,
  }));

describe('handlePush', () => {
  test.each<[string, Record<string, unknown>, ReturnType<typeof shade>]>([
    [
      'a ring with an order rings that order',
      { kind: 'ring', orderId: '57', title: 'New order', body: '2 kg atta' },
      [{ kind: 'ring', id: 720000057, title: 'New order', link: null }],
    ],
    [
      'a ring without an order is a plain notice',
      { kind: 'ring', title: 'New order', notificationId: '88' },
      [{ kind: 'show', id: 88, title: 'New order', link: null }],
    ],
    [
      'a plain notice with its own id links its order',
      { kind: 'status', orderId: '12', title: 'Packed', notificationId: '301' },
      [{ kind: 'show', id: 301, title: 'Packed', link: 'tarvo://order/12' }],
    ],
    [
      'a plain notice without its own id takes the order slot',
      { orderId: '12', title: 'Packed', notificationId: 'x' },
      [{ kind: 'show', id: 730000012, title: 'Packed', link: 'tarvo://order/12' }],
    ],
    [
      'without an order or id the slot comes from the clock',
      { title: 'Hello', orderId: '0' },
      [
        {
          kind: 'show',
          id: 730000000 + (Date.UTC(2025, 0, 1, 0, 0, 12, 345) % 1000000),
          title: 'Hello',
          link: null,
        },
      ],
    ],
    ['an empty title shows nothing', { kind: 'status', orderId: '12', title: '' }, []],
    ['members that are not texts count as empty', { kind: 'ring', orderId: 57, title: 7 }, []],
  ])('%s', async (_, data, expected) => {
    // The slot without an order or id uses `Date.now()`, so the clock is frozen: 1735689612345 %
    // 1000000 is 612345, which gives id 730612345.
    jest.useFakeTimers({ now: Date.UTC(2025, 0, 1, 0, 0, 12, 345) });
    await handlePush(data);
    jest.useRealTimers();
    expect(shade()).toEqual(expected);
  });

  test('a cancel stops the ring of that order only and leaves a notice without a link', async () => {
    await handlePush({ kind: 'ring', orderId: '57', title: 'New order' });
    await handlePush({ kind: 'ring', orderId: '58', title: 'New order' });
    await handlePush({ kind: 'cancel', orderId: '57', title: 'Taken', body: 'Another rider' });
    expect(systemNotificationsDouble.cancelled).toEqual([720000057]);
    expect(shade()).toEqual([
      { kind: 'ring', id: 720000058, title: 'New order', link: null },
      { kind: 'show', id: 710000057, title: 'Taken', link: null },
    ]);
  });

  test('a cancel without a title ends the ring and leaves nothing', async () => {
    await handlePush({ kind: 'ring', orderId: '57', title: 'New Tarvo order' });
    // Cancels are handled before the check for an empty title, so the ring still ends; the empty
    // title only turns the closing notice into null.
    await handlePush({ kind: 'cancel', orderId: '57', title: '' });
    expect(shade()).toEqual([]);
  });

  test('a shade that refuses the post does not fail the handler', async () => {
    systemNotificationsDouble.failNextPost();
    // `handlePush` catches nothing itself and returns the promise of the ring change, so the
    // refusal has to be absorbed below it.
    await expect(handlePush({ kind: 'ring', orderId: '57', title: 'x' })).resolves.toBeUndefined();
  });
});

describe('a ring on a phone in the background', () => {
  beforeEach(() => {
    pushDouble.reset();
    pushDouble.enable(true);
    registerBackgroundPushHandler();
  });

  test('sounds in the shade however long nobody answers, until the server ends it', async () => {
    jest.useFakeTimers();
    await pushDouble.deliverInBackground({
      kind: 'ring',
      orderId: '57',
      title: 'New delivery',
      body: '#TF57 is packed and ready for pick-up.',
    });
    // Runs any timer due within twenty minutes; a timeout on the ring in that span would silence
    // it here.
    jest.advanceTimersByTime(20 * 60 * 1000);
    expect(systemNotificationsDouble.sounding()).toEqual([720000057]);

    await pushDouble.deliverInBackground({
      kind: 'cancel',
      orderId: '57',
      title: 'Delivery taken',
      body: '#TF57 was picked by another rider.',
    });
    expect(systemNotificationsDouble.sounding()).toEqual([]);
    expect(shade()).toEqual([{ kind: 'show', id: 710000057, title: 'Delivery taken', link: null }]);
  });
});
