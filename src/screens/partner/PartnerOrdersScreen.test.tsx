/*
 * Runs the partner queue against a fake API, fake timers and a fake app state. `renderQueue` hands
 * back the lists its API answers from, so a test changes a list, moves the clock by one poll and
 * then checks the screen, the recorded alerts or the number of requests. The fake clock has to be
 * in place before the render, and pending promises need `settle` before anything is checked. The
 * groups cover announcements, reload times, what the list shows and the availability switch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiError } from '../../api/apiError';
import type { VendorOrderScope, VendorOrderSummary } from '../../api/records/vendor';
import { appStateDouble } from '../../platform/doubles/appState';
import { buildTargetDouble } from '../../platform/doubles/buildTarget';
import { fakeVendorOrderSummary, fakeVendorProfile } from '../../test/accountFactories';
import { renderScreen } from '../../test/renderScreen';
import { toastShown } from '../../test/toasts';
import { recordAlerts } from './alertRecorder';
import { PartnerOrdersScreen } from './PartnerOrdersScreen';
import { QUEUE_POLL_MS } from './queueRules';

/**
 * The id also makes the number on screen: `order(101)` reads TF101. `extra` is spread last, so it
 * can override any default, including the status.
 */
const order = (id: number, status = 'CREATED', extra: Partial<VendorOrderSummary> = {}) =>
  fakeVendorOrderSummary({ id, orderNumber: `TF${id}`, status, ...extra });

/**
 * The queue, with each scope answering whatever its list holds at the time it is asked, after
 * `answerMs` (a slow line) or at once.
 */
function renderQueue(
  start: Partial<Record<VendorOrderScope, VendorOrderSummary[]>> = {},
  answerMs = 0,
) {
  // The test and the API double share this object. Assigning `lists.active` after the render
  // therefore changes what the next poll finds, without touching the mock.
  const lists: Record<VendorOrderScope, VendorOrderSummary[]> = {
    active: [],
    completed: [],
    ...start,
  };
  // The list is read before the wait, so a slow answer holds what was there when it was asked for,
  // not what a test assigned while it was on its way.
  const orders = jest.fn(async (scope: VendorOrderScope) => {
    const content = lists[scope];
    // This timeout runs on the fake clock: a slow answer arrives only when the test advances time.
    // With 0 there is no timer at all, and `settle` is enough to receive the answer.
    if (answerMs) await new Promise((resolve) => setTimeout(resolve, answerMs));
    return { content };
  });
  const setAvailability = jest.fn(async (available: boolean) => fakeVendorProfile({ available }));
  const utils = renderScreen(<PartnerOrdersScreen />, {
    toasts: true,
    routeName: 'PartnerOrders',
    api: { vendorApi: { me: async () => fakeVendorProfile(), orders, setAvailability } },
  });
  return { ...utils, lists, orders, setAvailability };
}

/**
 * Lets promises that are already resolved deliver their state updates inside `act`; it does not
 * move the clock.
 */
const settle = () => act(async () => undefined);
/**
 * Advancing the clock fires the screen's interval, and the extra `settle` lets the answers it
 * asked for reach the screen.
 */
const nextPoll = async () => {
  await act(async () => void jest.advanceTimersByTime(QUEUE_POLL_MS));
  await settle();
};

// Fake timers come first so that the interval the screen sets on focus is a fake one. The doubles
// are shared between tests, so listeners or a web flag left by one test would change the next.
beforeEach(() => {
  jest.useFakeTimers();
  appStateDouble.reset();
  buildTargetDouble.reset();
});
afterEach(() => jest.useRealTimers());

describe('new-order announcements', () => {
  test('the first poll is silent; each later order is announced once, and one gone before a poll never', async () => {
    const alerts = recordAlerts();
    const { lists } = renderQueue({ active: [order(101)] });
    await settle();
    expect(screen.getByText('New orders: accept now (1)')).toBeTruthy();
    expect(alerts.shown).toEqual([]);

    // 101 was on the first poll and counts as known, so only 102 is announced, with its number and
    // items in the body.
    lists.active = [order(101), order(102, 'CREATED', { itemsSummary: 'Masala mix · 0.5 kg' })];
    await nextPoll();
    expect(alerts.shown).toEqual([
      {
        id: 900000102,
        title: 'New Tarvo order',
        body: '#TF102: Masala mix · 0.5 kg. Tap to accept.',
      },
    ]);

    // 103 arrives and is accepted elsewhere between two polls: the mill never hears of it.
    lists.active = [order(101), order(102), order(103, 'ACCEPTED')];
    // 103 is first seen already accepted and so makes no notice. The return to the foreground
    // polls once more, which also shows that 102 is not announced a second time.
    await nextPoll();
    await act(async () => appStateDouble.set('active'));
    expect(alerts.shown.map((notice) => notice.id)).toEqual([900000102]);
  });

  // While the completed scope shows, polls ask for that scope, so 104 in the active list goes
  // unseen. Pressing Active polls at once and compares with what the last active poll knew: 101 is
  // old, 104 is new.
  test('orders that arrive while the completed scope shows are announced at the next active poll', async () => {
    const alerts = recordAlerts();
    const { lists } = renderQueue({ active: [order(101)] });
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Completed' }));
    await settle();
    expect(screen.getByText('Nothing completed yet')).toBeTruthy();

    lists.active = [order(101), order(104)];
    await nextPoll();
    expect(alerts.shown).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Active' }));
    await settle();
    expect(alerts.shown.map((notice) => notice.id)).toEqual([900000104]);
  });

  // The build target is set before the render. A second poll that still finds 105 waiting must not
  // end its ring; the CANCELLED status does, under the same id it rang with.
  test('in the web build a new order rings until it is no longer waiting', async () => {
    buildTargetDouble.setWeb(true);
    const alerts = recordAlerts();
    const { lists } = renderQueue();
    await settle();
    lists.active = [order(105)];
    await nextPoll();
    expect(alerts.rung.map((notice) => notice.id)).toEqual([720000105]);
    expect(alerts.shown).toEqual([]);

    await nextPoll();
    expect(alerts.cancelled).toEqual([]);
    lists.active = [order(105, 'CANCELLED')];
    await nextPoll();
    expect(alerts.cancelled).toEqual([720000105]);
  });
});

describe('when the queue reloads', () => {
  // The three calls are the focus, one timer tick and the return to the foreground. Opening an
  // order takes the focus away, which must remove both the timer and the activity listener: two
  // further intervals add no call. Going back focuses the queue again and makes the fourth.
  test('every 15 s and on return to the foreground while focused; not while an order is open', async () => {
    recordAlerts();
    const { orders, navigation } = renderQueue();
    await settle();
    expect(orders).toHaveBeenCalledTimes(1);
    await nextPoll();
    await act(async () => appStateDouble.set('active'));
    expect(orders).toHaveBeenCalledTimes(3);

    act(() => navigation.navigate('PartnerOrder', { orderId: 1 }));
    await nextPoll();
    await nextPoll();
    expect(appStateDouble.listenerCount()).toBe(0);
    expect(orders).toHaveBeenCalledTimes(3);

    act(() => navigation.goBack());
    await settle();
    expect(orders).toHaveBeenCalledTimes(4);
  });

  // With a poll every 15 s and an answer that takes 18 s, the tick at 15 s joins the running
  // request, so the count stays at 1. The answer lands at 15 + 3 = 18 s, and the tick at 15 + 3 +
  // 12 = 30 s makes the second request.
  test('on a slow line each answer shows: no poll starts while the last is on its way', async () => {
    recordAlerts();
    const { orders } = renderQueue({ active: [order(101)] }, 18_000);
    await settle();
    await nextPoll();
    expect(orders).toHaveBeenCalledTimes(1);
    await act(async () => void jest.advanceTimersByTime(3_000));
    expect(screen.getByText('New orders: accept now (1)')).toBeTruthy();

    // The next tick after the answer asks again.
    await act(async () => void jest.advanceTimersByTime(12_000));
    expect(orders).toHaveBeenCalledTimes(2);
  });

  // The rejection applies to one call only, so the first load succeeds and the second fails. The
  // error must appear beside the old list, not replace it.
  test('a failed poll keeps what was shown under an inline error', async () => {
    recordAlerts();
    const { orders } = renderQueue({ active: [order(101, 'READY')] });
    await settle();
    orders.mockRejectedValueOnce(new ApiError('Server is busy', 'HTTP_503', 503));
    await nextPoll();
    expect(screen.getByText('Server is busy')).toBeTruthy();
    expect(screen.getByText('Packed: waiting for rider (1)')).toBeTruthy();
  });
});

describe('what the queue shows', () => {
  test('sections in order with their counts; a status of no section is left out', async () => {
    recordAlerts();
    renderQueue({
      active: [
        order(1, 'READY'),
        order(2, 'ACCEPTED'),
        order(3, 'PAYMENT_PENDING'),
        order(4, 'IN_PROGRESS'),
        order(5, 'OUT_FOR_DELIVERY'),
      ],
    });
    await settle();
    // Reads the text of each header in tree order, so one comparison checks the order of the
    // sections, their counts and that no others exist. Grinding counts 2 because ACCEPTED and
    // IN_PROGRESS share it.
    const titles = screen
      .getAllByRole('header')
      .map((node) => within(node).getByText(/./).props.children);
    expect(titles).toEqual([
      'Grinding (2)',
      'Packed: waiting for rider (1)',
      'Out for delivery (1)',
    ]);
    expect(screen.queryByLabelText('Order TF3')).toBeNull();
  });

  // The empty state depends on the answer having no orders, not on there being no sections, so a
  // lone order without a section leaves the list area blank.
  test('only orders of no section: neither a section nor the empty state', async () => {
    recordAlerts();
    renderQueue({ active: [order(3, 'PAYMENT_PENDING')] });
    await settle();
    expect(screen.queryByText('No orders right now')).toBeNull();
    expect(screen.queryAllByRole('header')).toEqual([]);
  });

  // Only COD reads as cash here; the other two methods read as prepaid. A missing name falls back
  // to "Customer".
  test.each([
    ['COD', 'Asha Verma', 'Asha Verma · Tomorrow, 8–10 AM · ₹130 (cash)'],
    ['ONLINE', null, 'Customer · Tomorrow, 8–10 AM · ₹130 (prepaid)'],
    ['UPI_LINK', 'Ravi', 'Ravi · Tomorrow, 8–10 AM · ₹130 (prepaid)'],
  ])('a %s order of %s reads "%s"', async (paymentMethod, customerName, caption) => {
    recordAlerts();
    renderQueue({ active: [order(1, 'CREATED', { paymentMethod, customerName })] });
    await settle();
    expect(screen.getByText(caption)).toBeTruthy();
  });

  // The age runs from `createdAt` to the moment the list was read: 08:37:00 to 08:41:30 is 4.5
  // minutes, shown as 4. Moving the system time changes nothing by itself; the next poll reads the
  // clock again, and a little over 65 minutes becomes 1 h 5 min.
  test('a new order shows how long it has waited; one in grinding does not', async () => {
    recordAlerts();
    jest.setSystemTime(new Date('2024-03-05T08:41:30Z'));
    renderQueue({
      active: [
        order(1, 'CREATED', { createdAt: '2024-03-05T08:37:00Z' }),
        order(2, 'ACCEPTED', { createdAt: '2024-03-05T08:20:00Z' }),
      ],
    });
    await settle();
    expect(within(screen.getByLabelText('Order TF1')).getByText('Placed 4 min ago')).toBeTruthy();
    expect(within(screen.getByLabelText('Order TF2')).queryByText(/^Placed/)).toBeNull();

    jest.setSystemTime(new Date('2024-03-05T09:42:10Z'));
    await nextPoll();
    expect(screen.getByText('Placed 1 h 5 min ago')).toBeTruthy();
  });

  test('tapping an order opens it', async () => {
    recordAlerts();
    const { currentRoute } = renderQueue({ active: [order(7)] });
    await settle();
    fireEvent.press(screen.getByLabelText('Order TF7'));
    expect(currentRoute()).toMatchObject({ name: 'PartnerOrder', params: { orderId: 7 } });
  });
});

describe('the availability switch', () => {
  // The first press asks for false and shows the profile that comes back. The second is refused,
  // so the switch must still read Paused. A poll in between would overwrite that state, because
  // `me` keeps answering with the factory's default profile.
  test('pausing shows the paused card; a refused change keeps the stored value', async () => {
    recordAlerts();
    const { setAvailability } = renderQueue();
    await settle();
    const toggle = () => fireEvent.press(screen.getByTestId('availability-switch'));
    toggle();
    await settle();
    expect(setAvailability).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('New orders go to other mills')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Paused', checked: false })).toBeTruthy();

    setAvailability.mockRejectedValueOnce(new ApiError('Try later', 'X', 500));
    toggle();
    await settle();
    await toastShown('Could not update', 'Try later');
    expect(screen.getByRole('switch', { name: 'Paused' })).toBeTruthy();
  });
});
