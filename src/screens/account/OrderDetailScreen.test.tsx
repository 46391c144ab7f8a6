/*
 * Mounts the order page in a test navigator with a mocked order API and a fake clock, then checks
 * what it shows and what it asks of the server. Most tests go through one setup helper that builds
 * the `get` mock, renders the page and waits for the first answer; small helpers then flush
 * promises, move the clock, press buttons by name and look up test IDs. The doubles for app state,
 * dialogs and opened links keep shared state between tests, so they are reset before each one.
 * Counting the calls to `get` is how the tests tell a poll or a reload from a page that stayed
 * still.
 */
import { Activity, useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiError } from '../../api/apiError';
import type { OrderDetail } from '../../api/records/order';
import { env } from '../../config/buildConfig';
import { appStateDouble } from '../../platform/doubles/appState';
import { dialogDouble } from '../../platform/doubles/dialog';
import { openUrlDouble } from '../../platform/doubles/openUrl';
import { fakeOrder } from '../../test/accountFactories';
import { fakePaymentSession } from '../../test/catalogFactories';
import { renderScreen, type CatalogueDouble } from '../../test/renderScreen';
import { OrderDetailScreen } from './OrderDetailScreen';
import { ORDER_POLL_MS } from './useOrderDetail';

const RIDER = { name: 'Ravi', phone: '9876500000' };

type Setup = {
  order?: Partial<OrderDetail>;
  justPlaced?: boolean;
  api?: CatalogueDouble;
  /**
   * Replaces the default answer when a test needs a sequence of results; `order` then has no
   * effect, because only the default mock reads it.
   */
  get?: jest.Mock;
};

/**
 * Returns the render helpers together with the `get` mock in use, so a test can count loads
 * without making its own mock. Entries of `api.orderApi` are spread after `get`, so a test can add
 * `cancel` or `retryPayment` and still keep the loading mock.
 */
async function showOrder({ order = {}, justPlaced, api = {}, get }: Setup = {}) {
  const answer = jest.fn(async () => fakeOrder(order));
  const utils = renderScreen(<OrderDetailScreen />, {
    toasts: true,
    routeName: 'OrderDetail',
    params: { orderId: 101, justPlaced },
    api: { ...api, orderApi: { get: get ?? answer, ...api.orderApi } },
  });
  // An empty async act lets the mocked answer resolve and its state updates land; without it the
  // tests would look at the page while it is still loading.
  await act(async () => undefined);
  return { ...utils, get: get ?? answer };
}

const settle = () => act(async () => undefined);
/**
 * The act is async so that promises started by a fired timer, such as a poll's request, are
 * flushed as well as the timer itself.
 */
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Uses the query form, which gives null for a missing element instead of throwing, so it can serve
 * as a filter.
 */
const has = (testID: string) => screen.queryByTestId(testID) != null;

// The fake clock must be in place before the page is rendered, or its poll would be set on the
// real one.
beforeEach(() => {
  jest.useFakeTimers();
  appStateDouble.reset();
  dialogDouble.reset();
  openUrlDouble.reset();
});

afterEach(() => {
  // What is still scheduled runs while the clock is fake, and inside act because it may update
  // state. Going back to real timers first would leave those timers behind.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Hiding an Activity runs the effect cleanups but keeps the state, and showing it runs the effects
// again. A hook that marked itself as gone in a cleanup and never took that back would ignore the
// later answers and fail here.
test('a screen hidden and shown again (its effects run twice) still takes the answers', async () => {
  let show: (shown: boolean) => void = () => undefined;
  function KeptAlive() {
    const [shown, setShown] = useState(true);
    // Hands the state setter out of the component so the test can switch the visibility from
    // outside.
    show = setShown;
    return (
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <OrderDetailScreen />
      </Activity>
    );
  }
  const get = jest.fn(async () => fakeOrder());
  renderScreen(<KeptAlive />, {
    routeName: 'OrderDetail',
    params: { orderId: 101 },
    api: { orderApi: { get } },
  });
  await settle();
  act(() => show(false));
  act(() => show(true));
  // The answer changes only after the second showing, which ties the name expected below to a load
  // made from then on.
  get.mockImplementation(async () => fakeOrder({ deliveryName: 'Ravi Kumar' }));
  await later(ORDER_POLL_MS);
  await settle();
  expect(screen.getByText('Ravi Kumar')).toBeTruthy();
});

describe('what the order shows by its status', () => {
  // The filter below keeps this order, so the expected lists in the table must follow it too. The
  // comparison is exact: a box that is shown but not listed fails the case just as a missing one
  // does.
  const BOXES = [
    'placed-card',
    'delivery-code-box',
    'rider-row',
    'pay-box',
    'cancelled-row',
    'timeline',
    'rate-order',
    'your-rating',
  ];
  // The columns are the case name, the changes to the order, whether it was just placed, and the
  // boxes expected. Unpaid and cancelled orders are tried with `justPlaced` true to show that the
  // status wins over the parameter.
  test.each<[string, Partial<OrderDetail>, boolean, string[]]>([
    ['just placed', { status: 'CREATED' }, true, ['placed-card', 'timeline']],
    ['unpaid, even when just placed', { status: 'PAYMENT_PENDING' }, true, ['pay-box']],
    ['cancelled, even when just placed', { status: 'CANCELLED' }, true, ['cancelled-row']],
    [
      'out for delivery with its code and rider',
      { status: 'OUT_FOR_DELIVERY', deliveryCode: '4821', rider: RIDER },
      false,
      ['delivery-code-box', 'rider-row'],
    ],
    [
      'out for delivery without a code: no code, no rider, no tracking',
      { status: 'OUT_FOR_DELIVERY', rider: RIDER, trackingUrl: 'https://track.example/1' },
      false,
      ['timeline'],
    ],
    [
      'delivered and to be rated',
      { status: 'DELIVERED', canRate: true },
      false,
      ['timeline', 'rate-order'],
    ],
    [
      'delivered and rated',
      { status: 'DELIVERED', rating: 4, ratingComment: 'Fresh' },
      false,
      ['timeline', 'your-rating'],
    ],
  ])('%s', async (_name, order, justPlaced, shown) => {
    await showOrder({ order, justPlaced });
    expect(BOXES.filter(has)).toEqual(shown);
  });

  // The third column lists buttons that must be there and the fourth those that must not. A name
  // given as a string has to match whole, so 'Call' can be absent while 'Need help? Call Tarvo' is
  // present.
  test.each<[string, Partial<OrderDetail>, string[], string[]]>([
    [
      'unpaid',
      { status: 'PAYMENT_PENDING', canCancel: true },
      ['Pay now · ₹130', 'Cancel order', 'Call'],
      ['Email me the bill'],
    ],
    [
      'delivered with a bill',
      { status: 'DELIVERED', canCancel: false, invoiceNumber: 'TF/2024-25/000101' },
      ['Email me the bill'],
      ['Cancel order', 'Call'],
    ],
    [
      'delivered without a bill',
      { status: 'DELIVERED', canCancel: false },
      [],
      ['Email me the bill', 'Call'],
    ],
    [
      'grinding',
      { status: 'IN_PROGRESS', canCancel: false },
      ['Call'],
      ['Cancel order', 'Email me the bill'],
    ],
  ])('actions of an order %s', async (_name, order, offered, absent) => {
    await showOrder({ order });
    // The help button is added to each case because the page offers it whatever the status.
    for (const name of [...offered, 'Need help? Call Tarvo']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    for (const name of absent) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  test('the delivery code reads digit by digit; the rider and tracking open outside', async () => {
    await showOrder({
      order: {
        status: 'OUT_FOR_DELIVERY',
        deliveryCode: '4821',
        rider: RIDER,
        trackingUrl: 'https://track.example/1',
      },
    });
    // The label separates the digits with spaces, so '4821' is announced as 4 8 2 1 and not as one
    // large number.
    expect(screen.getByLabelText('Delivery code 4 8 2 1')).toBeTruthy();
    expect(screen.getByText('Ravi is on the way')).toBeTruthy();
    press('Call rider');
    press('Track live');
    press('Call');
    press('Need help? Call Tarvo');
    await settle();
    // The links are compared in the order of the presses: the rider's phone, the tracking page,
    // the number on the delivery card, then the support phone from the build configuration.
    expect(openUrlDouble.opened).toEqual([
      'tel:9876500000',
      'https://track.example/1',
      'tel:9820012345',
      `tel:${env.supportPhone}`,
    ]);
  });

  // With `cancelReason` null the row has no reason to show and speaks of the refund instead.
  test('a refunded cancellation without a reason', async () => {
    await showOrder({
      order: { status: 'CANCELLED', paymentStatus: 'REFUNDED', cancelReason: null },
    });
    expect(screen.getByText('Cancelled · Refund initiated')).toBeTruthy();
    expect(screen.getByTestId('payment-caption')).toHaveTextContent('Cash on delivery · refunded');
  });

  test('the title and the placed card follow the loaded order', async () => {
    const { navigation } = await showOrder({ justPlaced: true });
    // The title is read from the navigator's options, since the page sets it there and does not
    // draw it itself.
    expect((navigation.getCurrentOptions() as { title?: string }).title).toBe('Order #TF1001');
    expect(
      screen.getByText("We'll notify the mill right away. Delivery: Tomorrow, 8–10 AM"),
    ).toBeTruthy();
  });
});

describe('loading', () => {
  test('a failed first load offers Retry; a failed later load keeps the order', async () => {
    // The results are used up in order: the first load fails, Retry succeeds, and the poll after
    // it fails.
    const get = jest
      .fn()
      .mockRejectedValueOnce(new ApiError('No network', 'NETWORK_ERROR', 0))
      .mockResolvedValueOnce(fakeOrder())
      .mockRejectedValueOnce(new ApiError('No network', 'NETWORK_ERROR', 0));
    await showOrder({ get });
    expect(screen.getByText('No network')).toBeTruthy();
    press('Retry');
    await settle();
    expect(screen.getByText('#TF1001')).toBeTruthy();
    await later(ORDER_POLL_MS);
    expect(get).toHaveBeenCalledTimes(3);
    expect(screen.getByText('#TF1001')).toBeTruthy();
    // The page draws a load error only while it has no order, so the failed poll leaves the loaded
    // one in view.
    expect(screen.queryByText('No network')).toBeNull();
  });
});

describe('the poll', () => {
  test('runs every 30 s and stops once an answer says delivered', async () => {
    // The last answer is not a one-time one, so a poll that wrongly went on would still get a
    // valid order and show up in the call count.
    const get = jest
      .fn()
      .mockResolvedValueOnce(fakeOrder({ status: 'READY' }))
      .mockResolvedValueOnce(fakeOrder({ status: 'OUT_FOR_DELIVERY', deliveryCode: '4821' }))
      .mockResolvedValue(fakeOrder({ status: 'DELIVERED' }));
    await showOrder({ get });
    // Stopping one millisecond short and then adding it pins the interval exactly: one call before
    // the limit, two at it.
    await later(ORDER_POLL_MS - 1);
    expect(get).toHaveBeenCalledTimes(1);
    await later(1);
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('delivery-code')).toHaveTextContent('4821');
    await later(ORDER_POLL_MS);
    expect(get).toHaveBeenCalledTimes(3);
    // Three more intervals pass with no fourth call, so the delivered answer itself ended the
    // poll.
    await later(ORDER_POLL_MS * 3);
    expect(get).toHaveBeenCalledTimes(3);
  });

  test.each([['DELIVERED'], ['CANCELLED']])('never starts for an order %s', async (status) => {
    const { get } = await showOrder({ order: { status } });
    await later(ORDER_POLL_MS * 3);
    // The one call is the first load, which is what tells the page that the order is finished.
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('pauses in the background and loads at once on return', async () => {
    const { get } = await showOrder({ order: { status: 'ACCEPTED' } });
    await later(ORDER_POLL_MS / 2);
    act(() => appStateDouble.set('background'));
    // Three whole intervals in the background add no call. The return to the foreground brings the
    // second at once, and one interval later comes the third.
    await later(ORDER_POLL_MS * 3);
    expect(get).toHaveBeenCalledTimes(1);
    act(() => appStateDouble.set('active'));
    await settle();
    expect(get).toHaveBeenCalledTimes(2);
    await later(ORDER_POLL_MS);
    expect(get).toHaveBeenCalledTimes(3);
  });

  test('goes on under another screen and ends when the page closes', async () => {
    const { get, navigation } = await showOrder({ order: { status: 'ACCEPTED' } });
    // Navigating puts the cart on top and leaves the order page mounted beneath it, so polling
    // continues. The reset further down drops the page from the stack, which unmounts it; the
    // listener count then shows that its app state subscription went too.
    act(() => navigation.navigate('Cart'));
    await later(ORDER_POLL_MS);
    expect(get).toHaveBeenCalledTimes(2);
    act(() => navigation.reset({ index: 0, routes: [{ name: 'Orders' }] }));
    await later(ORDER_POLL_MS * 3);
    expect(get).toHaveBeenCalledTimes(2);
    expect(appStateDouble.listenerCount()).toBe(0);
  });
});

describe('cancelling', () => {
  // Only the paid order is told about a refund; for the pending one the question carries no
  // message.
  test.each([
    ['PAID', 'Your payment will be refunded to the original method in 5–7 working days.'],
    ['PENDING', undefined],
  ])('a %s order is asked about before it is cancelled', async (paymentStatus, message) => {
    const cancel = jest.fn(async () => fakeOrder({ status: 'CANCELLED', canCancel: false }));
    const { get } = await showOrder({
      order: { paymentStatus },
      api: { orderApi: { cancel } },
    });
    press('Cancel order');
    await settle();
    expect(dialogDouble.last()).toMatchObject({
      title: 'Cancel this order?',
      message,
      buttons: ['Keep order', 'Cancel order'],
    });
    // Declining sends nothing and leaves the button usable, which the second press below relies
    // on.
    await act(async () => dialogDouble.press('Keep order'));
    expect(cancel).not.toHaveBeenCalled();

    press('Cancel order');
    await settle();
    await act(async () => dialogDouble.press('Cancel order'));
    expect(cancel).toHaveBeenCalledWith(101, 'Cancelled by customer');
    expect(screen.getByText('Order cancelled')).toBeTruthy();
    expect(has('cancelled-row')).toBe(true);
    // The cancellation's answer stops the poll.
    await later(ORDER_POLL_MS * 2);
    // The single call is the first load: the page took the cancelled order from the answer to
    // `cancel` and did not fetch it again.
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('a refused cancellation keeps the order and says why', async () => {
    const cancel = jest.fn(async () => {
      throw new ApiError('The chakki has started on it.', 'CANCEL_NOT_ALLOWED', 409);
    });
    await showOrder({ api: { orderApi: { cancel } } });
    press('Cancel order');
    await settle();
    await act(async () => dialogDouble.press('Cancel order'));
    expect(screen.getByText('Could not cancel')).toBeTruthy();
    expect(screen.getByText('The chakki has started on it.')).toBeTruthy();
    // The refusal throws before any new order is taken over, so the timeline of the old one stays.
    expect(has('timeline')).toBe(true);
  });
});

describe('paying again', () => {
  test('a simulated payment is verified, thanked for and the order loaded again', async () => {
    const verify = jest.fn(async () => undefined);
    // The first answer is unpaid and the later ones are placed, so the pay box can disappear only
    // if the page loads again after paying.
    const get = jest
      .fn()
      .mockResolvedValueOnce(fakeOrder({ status: 'PAYMENT_PENDING', paymentMethod: 'ONLINE' }))
      .mockResolvedValue(fakeOrder({ status: 'CREATED', paymentMethod: 'ONLINE' }));
    await showOrder({
      get,
      api: {
        orderApi: { retryPayment: async () => fakePaymentSession() },
        paymentApi: { verify: verify as never },
      },
    });
    press('Pay now · ₹130');
    await settle();
    expect(dialogDouble.last()?.title).toBe('Test payment (dev mode)');
    // Pressing Pay in the simulated dialog lets the flow go on to `verify`, which the mock
    // accepts.
    await act(async () => dialogDouble.press('Pay'));
    expect(verify).toHaveBeenCalledWith(expect.objectContaining({ orderId: 101 }));
    expect(screen.getByText('Payment successful')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(2);
    expect(has('pay-box')).toBe(false);
  });

  test('no payment session: the error toast and no reload', async () => {
    const { get } = await showOrder({
      order: { status: 'PAYMENT_PENDING' },
      api: {
        orderApi: {
          retryPayment: async () => {
            throw new ApiError('Payment window closed', 'PAYMENT_EXPIRED', 409);
          },
        },
      },
    });
    press('Pay now · ₹130');
    await settle();
    expect(screen.getByText('Payment unavailable')).toBeTruthy();
    expect(screen.getByText('Payment window closed')).toBeTruthy();
    // Without a session there is no outcome to follow up, so the page shows the toast and skips
    // the reload.
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('the bill by e-mail', () => {
  // The second column stands in for the e-mail call itself, and the third is the toast title that
  // its success or failure should bring.
  test.each<[string, () => Promise<void>, string]>([
    ['sent', async () => undefined, 'Bill sent'],
    [
      'refused',
      async () => {
        throw new ApiError('Add your e-mail address', 'EMAIL_MISSING', 422);
      },
      'Could not send the bill',
    ],
  ])('%s', async (_name, emailInvoice, toast) => {
    // The invoice number matters here: a delivered order without one does not offer the button at
    // all.
    await showOrder({
      order: { status: 'DELIVERED', invoiceNumber: 'TF/2024-25/000101' },
      api: { orderApi: { emailInvoice } },
    });
    press('Email me the bill');
    await settle();
    expect(screen.getByText(toast)).toBeTruthy();
  });
});
