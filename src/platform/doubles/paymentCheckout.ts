import type { GatewayEnd, GatewayOptions } from '../paymentCheckoutTypes';

// Stand-in for the Razorpay checkout: records what it was opened with and ends as it was told
// (by default with a successful payment of the order it was opened for).
const ends: GatewayEnd[] = [];

export const paymentCheckoutDouble = {
  opened: [] as GatewayOptions[],
  /** How the next checkout ends; several calls queue up in order. */
  endNext(end: GatewayEnd): void {
    ends.push(end);
  },
  reset(): void {
    paymentCheckoutDouble.opened.length = 0;
    ends.length = 0;
  },
};

export const paymentCheckout = {
  async open(options: GatewayOptions): Promise<GatewayEnd> {
    paymentCheckoutDouble.opened.push(options);
    return (
      ends.shift() ?? {
        paid: true,
        result: {
          razorpay_order_id: options.order_id,
          razorpay_payment_id: 'pay_double_1',
          razorpay_signature: 'signature_double',
        },
      }
    );
  },
};
