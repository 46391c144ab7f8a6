/*
 * Feeds the order page odd answers and checks that it still shows sensible text or a clear error.
 * The raw answer is paired with the order's decoder, so the tests cover decoding and display
 * together. One table holds orders with missing, null or mistyped fields and the defaults expected
 * for them; the other holds bodies that cannot be read as an order at all and must lead to Retry.
 */
import { act, screen } from '@testing-library/react-native';
import { badResponseMessage } from '../../api/answers';
import { OrderDetailJson } from '../../api/records/order';
import { appStateDouble } from '../../platform/doubles/appState';
import { fakeOrder } from '../../test/accountFactories';
import { answered, UNREADABLE_BODIES } from '../../test/decodedAnswers';
import { renderScreen } from '../../test/renderScreen';
import { OrderDetailScreen } from './OrderDetailScreen';

// The order page fed by a badly behaved server: what the catalogue reads from each answer.

async function showOrder(answer: unknown) {
  const utils = renderScreen(<OrderDetailScreen />, {
    routeName: 'OrderDetail',
    params: { orderId: 101 },
    api: { orderApi: { get: () => answered(OrderDetailJson, answer) } },
  });
  // Lets the order's promise settle, so the assertions meet the loaded page or its error.
  await act(async () => undefined);
  return utils;
}

beforeEach(() => {
  // With fake timers, nothing that the page schedules runs on its own during a test.
  jest.useFakeTimers();
  appStateDouble.reset();
});
afterEach(() => {
  // Waiting timers run while the fakes are still installed, and inside act because they may update
  // state; after the switch back to real timers they could no longer be run.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

type Expected = {
  title: string;
  /** Text by test id; null where nothing may show. */
  shown: Record<string, string | null>;
  /**
   * Accessible names of buttons that must be present; noButtons lists those that must be absent.
   */
  buttons: string[];
  noButtons: string[];
};

// Each row starts from a good order and spoils some fields. In the first, the status ON_HOLD is
// shown as "On Hold" and the numeric 1001 as "Order #1001". In the second, amounts sent as text
// are still formatted as money: "6.5" becomes ₹6.50 and "130" becomes ₹130.
test.each<[string, Record<string, unknown>, Expected]>([
  [
    'an unknown status, null lists, a number for its number and no permissions',
    {
      ...fakeOrder(),
      orderNumber: 1001,
      status: 'ON_HOLD',
      history: null,
      items: null,
      canCancel: undefined,
      canRate: undefined,
      paymentMethod: 'UPI',
      courier: { name: 'Someone' },
    },
    {
      title: 'Order #1001',
      shown: {
        'order-status': 'On Hold',
        'order-items': '',
        'payment-caption': 'Paid online · pending',
        'rate-order': null,
      },
      buttons: ['Need help? Call Tarvo'],
      noButtons: ['Cancel order', 'Email me the bill'],
    },
  ],
  [
    'amounts as text, no tax flag and no contacts',
    {
      ...fakeOrder({ status: 'OUT_FOR_DELIVERY' }),
      subtotal: '130',
      tax: '6.5',
      deliveryFee: '25',
      total: '155',
      pricesIncludeTax: undefined,
      vendor: undefined,
      rider: null,
      deliveryCode: undefined,
      trackingUrl: undefined,
    },
    {
      title: 'Order #TF1001',
      shown: {
        'order-status': 'Out for delivery',
        'delivery-code-box': null,
        'bill-items': '₹130',
        'bill-gst': '₹6.50',
        'bill-delivery': '₹25',
        'bill-total': '₹155',
      },
      buttons: ['Cancel order'],
      noButtons: ['Call', 'Track live'],
    },
  ],
])('an order with %s shows its defaults', async (_what, answer, expected) => {
  const { navigation } = await showOrder(answer);
  // The title is set as a navigation option, so it is read from the navigator and not from the
  // rendered page.
  expect((navigation.getCurrentOptions() as { title?: string }).title).toBe(expected.title);
  for (const [testID, text] of Object.entries(expected.shown)) {
    // Only null means that the element must be absent; a string requires it to be on the page.
    if (text == null) expect(screen.queryByTestId(testID)).toBeNull();
    else expect(screen.getByTestId(testID)).toHaveTextContent(text);
  }
  for (const name of expected.buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
  for (const name of expected.noButtons) expect(screen.queryByRole('button', { name })).toBeNull();
});

test.each(UNREADABLE_BODIES)(
  'an order sent as %s says so and offers Retry',
  async (_what, body) => {
    await showOrder(body);
    expect(screen.getByText(badResponseMessage())).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // An unreadable answer must not leave a half-filled order beside the error.
    expect(screen.queryByTestId('order-status-card')).toBeNull();
  },
);
