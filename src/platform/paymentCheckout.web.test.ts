// The web checkout against a stand-in for Checkout.js's one constructor: how each way the page's
// checkout ends comes back as the end the payment flow reads.
import { paymentCheckout } from './paymentCheckout.web';
import type { GatewayEnd, GatewayOptions } from './paymentCheckoutTypes';

type Handlers = {
  handler: (answer: unknown) => void;
  modal: { ondismiss: () => void };
  failed?: (answer: { error?: unknown }) => void;
};

let opened: Handlers | null = null;

/**
 * Keeps the very options object the adapter built, so a test can call its callbacks as the gateway
 * would.
 */
class FakeRazorpay {
  private readonly handlers: Handlers;
  constructor(options: Handlers) {
    this.handlers = options;
  }
  /**
   * Ignores the event name, since the adapter registers only for payment.failed, and does so
   * before it calls open.
   */
  on(_event: string, failed: Handlers['failed']) {
    this.handlers.failed = failed;
  }
  open() {
    opened = this.handlers;
  }
}

/**
 * The cast lets two fields do: the adapter spreads the options without reading them.
 */
const OPTIONS = { key: 'k', order_id: 'order_1' } as GatewayOptions;

beforeAll(() => {
  // With the global in place, loadCheckout resolves with it at once and adds no script to the
  // page.
  (globalThis as { Razorpay?: unknown }).Razorpay = FakeRazorpay;
});
afterAll(() => {
  delete (globalThis as { Razorpay?: unknown }).Razorpay;
});

const paid = {
  razorpay_order_id: 'order_1',
  razorpay_payment_id: 'pay_1',
  razorpay_signature: 'sig',
};

test.each<[string, (checkout: Handlers) => void, GatewayEnd]>([
  ['paid', (checkout) => checkout.handler(paid), { paid: true, result: paid }],
  [
    'closed without trying',
    (checkout) => checkout.modal.ondismiss(),
    { paid: false, failure: { cancelled: true } },
  ],
  [
    'closed after a failed try',
    (checkout) => {
      // A failed try settles nothing; it is only remembered, and the dismissal then resolves with
      // 'Card declined' instead of cancelled.
      checkout.failed?.({ error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined' } });
      checkout.modal.ondismiss();
    },
    { paid: false, failure: { error: { description: 'Card declined' } } },
  ],
  [
    'an answer without its signature',
    (checkout) => checkout.handler({ razorpay_order_id: 'order_1', razorpay_payment_id: 'pay_1' }),
    { paid: false, failure: { ownFailure: 'incompleteAnswer' } },
  ],
])('%s', async (_, end, expected) => {
  const result = paymentCheckout.open(OPTIONS);
  // The adapter awaits the loader before it constructs the checkout, so pending microtasks must
  // run before the handlers can be used.
  await Promise.resolve();
  await Promise.resolve();
  if (!opened) throw new Error('the checkout did not open');
  end(opened);
  await expect(result).resolves.toMatchObject(expected);
});
