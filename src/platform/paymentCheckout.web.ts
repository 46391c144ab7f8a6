import {
  gatewayEndOf,
  readGatewayFailure,
  type GatewayEnd,
  type GatewayFailure,
  type GatewayOptions,
} from './paymentCheckoutTypes';

// Razorpay's Checkout.js, loaded the first time a payment opens: most visits never pay online,
// so the web bundle does not carry it.
const SCRIPT_URL = 'https://checkout.razorpay.com/v1/checkout.js';
const LOAD_FAILED: GatewayFailure = { ownFailure: 'pageNotLoaded' };

type RazorpayInstance = {
  open(): void;
  on(event: 'payment.failed', handler: (answer: { error?: unknown }) => void): void;
};
type RazorpayConstructor = new (options: object) => RazorpayInstance;
type WithRazorpay = { Razorpay?: RazorpayConstructor };

let loading: Promise<RazorpayConstructor | null> | null = null;

function loadCheckout(): Promise<RazorpayConstructor | null> {
  const loaded = (globalThis as WithRazorpay).Razorpay;
  if (loaded) return Promise.resolve(loaded);
  loading ??= new Promise<RazorpayConstructor | null>((resolve) => {
    const script = document.createElement('script');
    script.src = SCRIPT_URL;
    script.async = true;
    script.onload = () => resolve((globalThis as WithRazorpay).Razorpay ?? null);
    script.onerror = () => {
      script.remove();
      resolve(null);
    };
    document.head.appendChild(script);
  }).then((found) => {
    // A failed load may be tried again with the next payment.
    if (!found) loading = null;
    return found;
  });
  return loading;
}

export const paymentCheckout = {
  /** Opens Razorpay's checkout in the page; never rejects (see GatewayEnd). */
  async open(options: GatewayOptions): Promise<GatewayEnd> {
    const Razorpay = await loadCheckout();
    if (!Razorpay) return { paid: false, failure: LOAD_FAILED };
    return new Promise<GatewayEnd>((resolve) => {
      // The checkout offers its own retries; closing it after a failed try ends with that failure.
      let lastFailure: GatewayFailure | null = null;
      const checkout = new Razorpay({
        ...options,
        handler: (answer: unknown) => resolve(gatewayEndOf(answer)),
        modal: {
          ondismiss: () => resolve({ paid: false, failure: lastFailure ?? { cancelled: true } }),
        },
      });
      checkout.on('payment.failed', (answer) => {
        lastFailure = readGatewayFailure({ error: answer.error });
      });
      checkout.open();
    });
  },
};
