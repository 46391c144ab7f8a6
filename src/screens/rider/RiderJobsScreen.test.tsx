/*
 * Runs the rider's jobs screen against a small in-memory server and a fake clock, covering offers,
 * position reports, duty changes and the delivery of a job. A test changes the server object and
 * then advances time with tick; the next poll, 10 seconds on, picks the change up. What the screen
 * did is read from the api mocks and from the doubles for notifications, dialogs, location and
 * opened links. show renders the screen and completes the first load before returning, so tests
 * begin with the lists on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiError } from '../../api/apiError';
import type { CodMode } from '../../api/records/catalog';
import type { RiderJob, RiderOffer, RiderProfile } from '../../api/records/rider';
import { dialogDouble } from '../../platform/doubles/dialog';
import { locationDouble } from '../../platform/doubles/location';
import { openUrlDouble } from '../../platform/doubles/openUrl';
import { systemNotificationsDouble } from '../../platform/doubles/systemNotifications';
import { dutyLocationMessage } from '../../state/riderFlows';
import { fakeJob, fakeOffer, fakeRiderProfile } from '../../test/riderFactories';
import { renderScreen } from '../../test/renderScreen';
import { toastShown, waitForToastDisplay } from '../../test/toasts';
import { colors } from '../../ui/theme';
import { RiderJobsScreen } from './RiderJobsScreen';

// A small rider server: what it lists now, and every call the screen made.
function riderServer(start: { rider?: RiderProfile; offers?: RiderOffer[]; jobs?: RiderJob[] }) {
  // The endpoints below read this object at the moment they are called, so assigning server.offers
  // or server.jobs in a test changes what the next poll returns.
  const server = {
    rider: start.rider ?? fakeRiderProfile(),
    offers: start.offers ?? [],
    jobs: start.jobs ?? [],
    codMode: 'CASH_OR_UPI' as CodMode,
    paid: false,
    /** When each position arrived. */
    positionsAt: [] as number[],
  };
  // Accepting, passing, declining and delivering do not alter the lists. A test that wants an
  // answered offer to vanish or a job to appear has to change the server itself.
  const api = {
    riderApi: {
      me: jest.fn(async () => server.rider),
      jobs: jest.fn(async () => server.jobs),
      offers: jest.fn(async () => server.offers),
      sendLocation: jest.fn(async () => {
        // Under the fake clock this is simulated time, so the gaps between reports can be compared
        // exactly.
        server.positionsAt.push(Date.now());
      }),
      setAvailable: jest.fn(async (available: boolean) => {
        // Replaces the rider instead of changing it, so the profile given to an earlier me() call
        // keeps its old duty value.
        server.rider = { ...server.rider, available };
        return server.rider;
      }),
      acceptOffer: jest.fn(async () => undefined),
      passOffer: jest.fn(async () => undefined),
      pickedUp: jest.fn(async () => undefined),
      decline: jest.fn(async () => undefined),
      delivered: jest.fn(async () => undefined),
      paymentLink: jest.fn(async () => ({ paid: server.paid })),
    },
    millApi: {
      checkoutOptions: jest.fn(async () => ({ codMode: server.codMode, onlinePayment: 'ON' })),
    },
  };
  return { server, api };
}

const shade = systemNotificationsDouble;
/** What the shade was asked since the last look: posts first, then cancels. */
function took() {
  // Posts and cancels are kept in two separate lists, so their order relative to each other is
  // lost: a cancel made before a post is still listed after it.
  const asked = [
    ...shade.posted.map((notice) => `${notice.kind} ${notice.id}`),
    ...shade.cancelled.map((id) => `cancel ${id}`),
  ];
  // Emptying the double makes the next look start afresh. Assertions on shade.posted therefore
  // have to come before took().
  shade.reset();
  return asked;
}

beforeEach(() => {
  // Installed before anything renders, so that the screen's poll timer runs on the fake clock.
  jest.useFakeTimers();
  shade.reset();
  locationDouble.reset();
  dialogDouble.reset();
  openUrlDouble.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Hands the real clock back, so that a test file's fake timers do not outlive the test that
  // needed them.
  jest.useRealTimers();
});

/**
 * The async variant also lets promises settle, so tick(0) finishes requests already under way
 * without reaching the next poll. act applies the state updates this causes.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function show(start: Parameters<typeof riderServer>[0] = {}) {
  const { server, api } = riderServer(start);
  const utils = renderScreen(<RiderJobsScreen />, { toasts: true, routeName: 'RiderJobs', api });
  // Completes the first load. Offers passed in at the start have therefore already rung when show
  // returns.
  await tick(0);
  return { ...utils, server, api };
}

/**
 * Two offers on screen mean two 'Accept' buttons; naming a card's testID narrows the search to it.
 * Without one, the first match on the screen is pressed.
 */
const press = (title: string, inside?: string) => {
  const buttons = inside
    ? within(screen.getByTestId(inside)).getAllByRole('button', { name: title })
    : screen.getAllByRole('button', { name: title });
  fireEvent.press(buttons[0]);
};

describe('the poll every 10 s', () => {
  // Notification ids follow from the order id: order 2 rings as 720000002 and is announced as
  // taken under 710000002, while order 3 arriving as a job shows as 700000003.
  const A = fakeOffer({ orderId: 1, orderNumber: 'A1' });
  const B = fakeOffer({ orderId: 2, orderNumber: 'B2' });

  test('rings each offer once, announces a vanished one, and never rings an answered one', async () => {
    const { server, api } = await show({ offers: [A, B] });
    expect(took()).toEqual(['ring 720000001', 'ring 720000002']);

    // The same two offers are listed again, and neither rings a second time.
    await tick(10_000);
    expect(took()).toEqual([]);

    // B2 leaves the list without having been answered on this device, which is what makes it count
    // as taken by another rider.
    server.offers = [A];
    await tick(10_000);
    expect(shade.posted).toContainEqual(
      expect.objectContaining({
        id: 710000002,
        title: 'Delivery taken',
        body: '#B2 was picked by another rider.',
      }),
    );
    // Discards the requests made for the vanished offer, so that the later check sees just those
    // caused by accepting.
    took();

    // The server still lists the accepted offer for a moment, and now the job as well.
    server.jobs = [fakeJob({ orderId: 1, orderNumber: 'A1' })];
    press('Accept', 'offer-1');
    await tick(0);
    expect(api.riderApi.acceptOffer).toHaveBeenCalledWith(1);
    // In this poll order 1 is both an offer and a job. It must neither ring again nor be announced
    // as a new job.
    await tick(10_000);
    // The offer now disappears as well. Since it was answered here, that must not read as
    // 'Delivery taken'.
    server.offers = [];
    await tick(10_000);
    // One request over the whole exchange: the ring is withdrawn when the offer is accepted, and
    // nothing is posted afterwards.
    expect(took()).toEqual(['cancel 720000001']);

    // A job that came without an offer is news, once.
    server.jobs = [...server.jobs, fakeJob({ orderId: 3, orderNumber: 'C3' })];
    await tick(10_000);
    await tick(10_000);
    expect(took()).toEqual(['show 700000003']);
  });

  test.each([
    ['accept fails', 'Accept', true],
    ['pass fails', 'Not now', false],
  ])('%s: the offer is answered all the same and rings no more', async (_case, button, toasts) => {
    const { api } = await show({ offers: [A] });
    took();
    // Both endpoints are set to fail once, though a case presses one button and so uses up one of
    // the two failures.
    api.riderApi.acceptOffer.mockRejectedValueOnce(new ApiError('Taken', 'TAKEN', 409));
    api.riderApi.passOffer.mockRejectedValueOnce(new ApiError('Gone', 'GONE', 404));
    await waitForToastDisplay();
    press(button, 'offer-1');
    await tick(0);
    // The ring is withdrawn even though the request was refused, so the phone does not keep
    // ringing for an answered offer.
    expect(took()).toEqual(['cancel 720000001']);
    // Only a failed accept is worth a word: a failed pass leaves the toast display empty.
    if (toasts) await toastShown('Could not accept', 'Taken');
    else expect(screen.queryByTestId('toastText1')).toBeNull();
    await tick(10_000);
    expect(took()).toEqual([]);
  });

  test('an offer is answered once: a second tap and the other button wait for the first', async () => {
    const { api } = await show({ offers: [A] });
    let finish: () => void = () => undefined;
    // Keeps the acceptance open until finish() is called, which gives the second tap and the other
    // button a period to be tried in.
    api.riderApi.acceptOffer.mockImplementation(
      () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    );
    press('Accept', 'offer-1');
    press('Accept', 'offer-1');
    await tick(0);
    // While the answer is on its way the pressed button reads as busy and the other one as
    // disabled.
    const card = within(screen.getByTestId('offer-1'));
    expect(card.getByRole('button', { name: 'Not now' })).toBeDisabled();
    expect(card.getByRole('button', { name: 'Accept' })).toBeBusy();
    await act(async () => finish());
    // Two taps were made, but one request went out, and letting it finish does not release the
    // second.
    expect(api.riderApi.acceptOffer).toHaveBeenCalledTimes(1);
    expect(api.riderApi.passOffer).not.toHaveBeenCalled();
  });

  test('a failed load shows its message and keeps the lists; failed offers change nothing', async () => {
    const { api } = await show({ jobs: [fakeJob()], offers: [A] });
    took();
    // Only the jobs request fails, and only once: the message appears while the job card from the
    // previous poll stays.
    api.riderApi.jobs.mockRejectedValueOnce(new ApiError('No network', 'NETWORK_ERROR', 0));
    await tick(10_000);
    expect(screen.getByText('No network')).toBeTruthy();
    expect(screen.getByTestId('job-51')).toBeTruthy();
    api.riderApi.offers.mockRejectedValueOnce(new ApiError('Down', 'HTTP_500', 500));
    // Now jobs load again and offers fail. The earlier message goes, and the failed offers neither
    // raise one nor empty the list.
    await tick(10_000);
    expect(screen.queryByText('No network')).toBeNull();
    expect(screen.getByTestId('offer-1')).toBeTruthy();
    // A failed read taken for an empty list would have announced the offer as taken and rung it
    // again in this poll.
    await tick(10_000);
    // Neither "Delivery taken" nor a second ring for the offer still listed.
    expect(took()).toEqual([]);
  });

  test('ends with the screen', async () => {
    const { api, unmount } = await show();
    unmount();
    // Counted after unmounting, so the three poll periods that follow must add nothing.
    const before = api.riderApi.me.mock.calls.length;
    await tick(30_000);
    expect(api.riderApi.me.mock.calls.length).toBe(before);
  });
});

describe('position reports', () => {
  // The last column holds the expected send times in milliseconds from the start. Polls come every
  // 10 s but reports are 120 s apart, so an on-duty rider with permission sends at 0, 120,000 and
  // 240,000.
  test.each([
    ['on duty with permission', true, true, [0, 120_000, 240_000]],
    ['off duty', false, true, []],
    ['without permission', true, false, []],
  ])('%s', async (_case, available, granted, sentAt) => {
    locationDouble.setGrant({ precise: granted, approximate: granted });
    // Taken before the screen renders. show advances the clock by nothing, so the first report has
    // offset 0.
    const start = Date.now();
    const { server } = await show({ rider: fakeRiderProfile({ available }) });
    // Makes 25 steps of 10 s, 250 s in all: long enough for the report at 240 s and too short for
    // one at 360 s.
    for (let elapsed = 0; elapsed < 250_000; elapsed += 10_000) await tick(10_000);
    expect(server.positionsAt.map((at) => at - start)).toEqual(sentAt);
    // Polls never ask for the permission.
    expect(locationDouble.prompts).toBe(0);
  });

  test('going on duty asks, sends at once even right after a poll did, and works when refused', async () => {
    // Refused once before: the explanation says why, then the second refusal is for good.
    locationDouble.setGrant({ precise: false, approximate: false });
    locationDouble.refusedBefore('once');
    locationDouble.answerWith('denied');
    const { api } = await show({ rider: fakeRiderProfile({ available: false }) });
    fireEvent.press(screen.getByRole('switch', { name: 'Off duty' }));
    await tick(0);
    // The app's own explanation comes first; the system's permission prompt follows only after
    // 'Allow' is pressed.
    expect(dialogDouble.last()?.message).toBe(dutyLocationMessage());
    dialogDouble.press('Allow');
    await tick(0);
    expect(locationDouble.prompts).toBe(1);
    // A refused permission does not stop the duty change: the rider goes on duty and no position
    // is sent.
    expect(api.riderApi.setAvailable).toHaveBeenCalledWith(true);
    expect(api.riderApi.sendLocation).not.toHaveBeenCalled();
    await toastShown('You are on duty', 'Packed orders near you will be sent to you');
    expect(screen.getByRole('switch', { name: 'On duty' })).toBeChecked();

    // Granted now: going off and on again sends one at once, though a poll just sent one.
    locationDouble.setGrant({ precise: true, approximate: true });
    await tick(10_000);
    // No report has gone out yet, so the first poll with permission sends one, and the switch is
    // then used well inside the 120 s spacing.
    expect(api.riderApi.sendLocation).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('switch', { name: 'On duty' }));
    await tick(0);
    fireEvent.press(screen.getByRole('switch', { name: 'Off duty' }));
    await tick(0);
    // Going off duty sends nothing and coming back sends one, which makes two: the spacing between
    // polled reports does not hold back a deliberate switch.
    expect(api.riderApi.sendLocation).toHaveBeenCalledTimes(2);
  });

  test('going on duty sends the position before it asks for the duty', async () => {
    let arrive: () => void = () => undefined;
    const { api } = await show({ rider: fakeRiderProfile({ available: false }) });
    // Holds the position request open, so the order can be seen: while it is pending, setAvailable
    // must not have been called.
    api.riderApi.sendLocation.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (arrive = () => resolve(undefined))),
    );
    fireEvent.press(screen.getByRole('switch', { name: 'Off duty' }));
    await tick(0);
    expect(api.riderApi.setAvailable).not.toHaveBeenCalled();
    await act(async () => arrive());
    expect(api.riderApi.setAvailable).toHaveBeenCalledWith(true);
  });

  test.each([
    [false, 'Off duty', colors.muted],
    [true, 'On duty', colors.success],
  ])('on duty %s: the label reads "%s" in its colour', async (available, label, color) => {
    await show({ rider: fakeRiderProfile({ available }) });
    expect(screen.getByText(label)).toHaveStyle({ color });
  });

  test('a refused duty change keeps the switch as the server has it', async () => {
    const { api } = await show({ rider: fakeRiderProfile({ available: false }) });
    api.riderApi.setAvailable.mockRejectedValueOnce(new ApiError('Suspended', 'SUSPENDED', 403));
    fireEvent.press(screen.getByRole('switch', { name: 'Off duty' }));
    await tick(0);
    await toastShown('Could not change duty', 'Suspended');
    // The switch follows the server's answer and not the tap, so after the refusal it still reads
    // 'Off duty'.
    expect(screen.getByRole('switch', { name: 'Off duty' })).not.toBeChecked();
  });
});

describe('a job in hand', () => {
  // Spread into a job to put it past the pick-up, the stage at which the code and cash inputs and
  // the 'Delivered' button are used.
  const pickedUp = { pickedUpAt: '2026-12-23T10:00:00Z' };
  // Drops the first argument, the order, and leaves code and cash: a call with 51, '4321' and 450
  // becomes ['4321', 450].
  const delivered = (api: ReturnType<typeof riderServer>['api']) =>
    api.riderApi.delivered.mock.calls.map((call) => (call as unknown[]).slice(1));
  const deliveredButton = () => screen.getByRole('button', { name: 'Delivered' });

  // Null means that the cash field is left alone, so the 450 due is sent. An emptied field is a
  // statement of its own and sends 0, and '400.50' is sent as the number 400.5.
  test.each([
    ['the cash as it stands', null, ['4321', 450]],
    ['an emptied cash field', '', ['4321', 0]],
    ['cash typed again', '400.50', ['4321', 400.5]],
  ])('delivers with %s', async (_case, typed, sent) => {
    const { api } = await show({ jobs: [fakeJob({ ...pickedUp, cashToCollect: 450 })] });
    // The dash is dropped on entry, so the code sent is '4321'.
    fireEvent.changeText(screen.getByTestId('code-51'), '43-21');
    if (typed != null) fireEvent.changeText(screen.getByTestId('cash-51'), typed);
    press('Delivered');
    await tick(0);
    expect(delivered(api)).toEqual([sent]);
  });

  test('cash that reads as no number keeps "Delivered" off and says why', async () => {
    const { api } = await show({ jobs: [fakeJob({ ...pickedUp, cashToCollect: 450 })] });
    fireEvent.changeText(screen.getByTestId('code-51'), '4321');
    // Two decimal points make no number. The code is complete here, so the cash alone must be what
    // keeps the button off.
    fireEvent.changeText(screen.getByTestId('cash-51'), '4.5.0');
    expect(deliveredButton()).toBeDisabled();
    expect(screen.getByText(/as a number/)).toBeTruthy();
    press('Delivered');
    await tick(0);
    expect(api.riderApi.delivered).not.toHaveBeenCalled();
  });

  test('a prepaid job sends no cash; a short code keeps "Delivered" off', async () => {
    const { api } = await show({ jobs: [fakeJob({ ...pickedUp })] });
    fireEvent.changeText(screen.getByTestId('code-51'), '432');
    expect(deliveredButton()).toBeDisabled();
    // The fifth digit is cut, leaving '4321', which is long enough to enable the button.
    fireEvent.changeText(screen.getByTestId('code-51'), '43219');
    press('Delivered');
    await tick(0);
    // Cash is null and not 0: null says there was none to collect, while 0 is what an emptied cash
    // field sends.
    expect(delivered(api)).toEqual([['4321', null]]);
  });

  test('"UPI_ONLY" waits for the payment to show in a poll; "Already paid" polls at once', async () => {
    const { api, server } = await show({ jobs: [fakeJob({ ...pickedUp, cashToCollect: 450 })] });
    // Changed after the first card has read its mode, so that card keeps the old one; the job with
    // order 52 below brings a new card.
    server.codMode = 'UPI_ONLY';
    // The cash mode is read once per card: a new card reads the new mode.
    server.jobs = [fakeJob({ ...pickedUp, orderId: 52, cashToCollect: 450 })];
    await tick(10_000);
    expect(screen.getByText('Cash is not taken: the customer pays by the UPI link.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('code-52'), '4321');
    // The four digits are there, so what still holds the button back is the outstanding payment.
    expect(deliveredButton()).toBeDisabled();

    // The link request will answer that the order is paid, and the job list already has no cash
    // left to collect, which is what the next poll finds.
    server.paid = true;
    server.jobs = [fakeJob({ ...pickedUp, orderId: 52, cashToCollect: null })];
    const polls = api.riderApi.jobs.mock.calls.length;
    press('Send UPI payment link');
    await tick(0);
    // tick(0) does not reach the regular poll, so the one extra jobs request comes from the
    // 'already paid' answer itself.
    expect(api.riderApi.jobs.mock.calls.length).toBe(polls + 1);
    expect(deliveredButton()).toBeEnabled();
  });

  test('a sent link offers "Check payment", which polls', async () => {
    const { api } = await show({ jobs: [fakeJob({ ...pickedUp, cashToCollect: 450 })] });
    press('Send UPI payment link');
    await tick(0);
    // server.paid is false here, so the link counts as sent but unpaid, and the button offers to
    // send it again.
    expect(screen.getByRole('button', { name: 'Send the UPI link again' })).toBeTruthy();
    const polls = api.riderApi.jobs.mock.calls.length;
    press('Check payment');
    await tick(0);
    expect(api.riderApi.jobs.mock.calls.length).toBe(polls + 1);
  });

  // Directions need both coordinates, so a missing longitude alone removes them. A phone of a
  // single space counts as no phone and removes the call button.
  test.each([
    ['with coordinates and a phone', {}, ['navigate-mill', 'call-mill']],
    ['without a longitude', { millLng: null }, ['call-mill']],
    ['with an empty phone', { millPhone: ' ' }, ['navigate-mill']],
  ])('the mill stop %s', async (_case, job, shown) => {
    await show({ jobs: [fakeJob(job)] });
    // Keeps the ids whose button is on screen, in the order written here, so the result compares
    // directly with the expected list.
    const offered = ['navigate-mill', 'call-mill'].filter((id) => screen.queryByTestId(id));
    expect(offered).toEqual(shown);
  });

  test('directions and calls open the map and the dialler', async () => {
    await show({ jobs: [fakeJob({ millLat: 12.5, millLng: 77.25 })] });
    fireEvent.press(screen.getByTestId('navigate-mill'));
    fireEvent.press(screen.getByTestId('call-customer'));
    await tick(0);
    // The map link carries latitude before longitude, 12.5 then 77.25, and the list follows the
    // order of the two presses.
    expect(openUrlDouble.opened).toEqual([
      expect.stringMatching(/api=1&destination=12\.5,77\.25$/),
      'tel:+919800000002',
    ]);
  });

  test('"Can\'t take this" asks first and passes the job on only when confirmed', async () => {
    const { api } = await show({ jobs: [fakeJob()] });
    press("Can't take this");
    await tick(0);
    // The first dialog is turned down. The single decline counted at the end shows that this round
    // sent nothing.
    dialogDouble.press('Keep it');
    await tick(0);
    press("Can't take this");
    await tick(0);
    expect(dialogDouble.last()).toMatchObject({
      title: "Can't take this delivery?",
      buttons: ['Keep it', 'Pass it on'],
    });
    dialogDouble.press('Pass it on');
    await tick(0);
    expect(api.riderApi.decline).toHaveBeenCalledTimes(1);
    // No reason: the request carries none.
    expect(api.riderApi.decline).toHaveBeenCalledWith(51);
  });
});
