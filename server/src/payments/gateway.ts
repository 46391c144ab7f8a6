/*
 * Provides two interchangeable payment gateways behind one type: a simulation that makes no
 * network calls, and a client for Razorpay's HTTP API. An order id comes from createOrder,
 * isGenuine later checks the signature returned for a payment, and refund sends money back by
 * payment id. Neither gateway stores orders or payments, so the caller has to keep the ids between
 * these calls.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The signature the simulated checkout returns; only a server without gateway keys accepts it. */
export const MOCK_SIGNATURE = 'tarvo_mock_signature_v1';
export const MOCK_KEY_ID = 'rzp_test_mock';

export type PaymentGateway = {
  readonly mock: boolean;
  readonly keyId: string;
  /** "TEST" for test keys and the simulation, "LIVE" for live keys */
  readonly mode: 'TEST' | 'LIVE';
  /**
   * Amounts are whole paise, 100 to the rupee, and are sent on unconverted: 12500 means ₹125.
   */
  createOrder(amountPaise: number, receipt: string): Promise<string>;
  isGenuine(gatewayOrderId: string, paymentId: string, signature: string): boolean;
  refund(paymentId: string, amountPaise: number): Promise<void>;
};

/** Live keys charge real money; every other key is a test key. */
export const keyMode = (keyId: string): 'TEST' | 'LIVE' =>
  keyId.startsWith('rzp_live_') ? 'LIVE' : 'TEST';

const sameText = (a: string, b: string): boolean => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // The length test must come first, because timingSafeEqual throws on buffers of unequal length
  // instead of returning false.
  return left.length === right.length && timingSafeEqual(left, right);
};

export const mockGateway = (): PaymentGateway => ({
  mock: true,
  keyId: MOCK_KEY_ID,
  mode: 'TEST',
  async createOrder() {
    return `order_mock_${randomBytes(8).toString('hex')}`;
  },
  isGenuine(_gatewayOrderId, paymentId, signature) {
    return paymentId.startsWith('pay_mock_') && sameText(signature, MOCK_SIGNATURE);
  },
  async refund() {
    // Nothing was charged.
  },
});

export function razorpayGateway(
  keyId: string,
  keySecret: string,
  fetchImpl: typeof fetch = fetch,
): PaymentGateway {
  // HTTP Basic credentials, built once and shared by both requests below.
  const authorization = `Basic ${Buffer.from(`${keyId}:${keySecret}`).toString('base64')}`;
  return {
    mock: false,
    keyId,
    mode: keyMode(keyId),
    async createOrder(amountPaise, receipt) {
      const response = await fetchImpl('https://api.razorpay.com/v1/orders', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: authorization },
        body: JSON.stringify({ amount: amountPaise, currency: 'INR', receipt }),
        signal: AbortSignal.timeout(15_000),
      });
      // fetch resolves on 4xx and 5xx answers too, so without this check an error body would be
      // read as an order.
      if (!response.ok) throw new Error(`Razorpay answered ${response.status}`);
      const body = (await response.json()) as { id?: unknown };
      if (typeof body.id !== 'string') throw new Error('Razorpay answered without an order id');
      return body.id;
    },
    isGenuine(gatewayOrderId, paymentId, signature) {
      // The signed text is the order id, a bar, then the payment id, as in "order_A|pay_B".
      // Swapping them or changing the separator makes every real signature fail, and the digest is
      // lowercase hex, so case matters.
      const expected = createHmac('sha256', keySecret)
        .update(`${gatewayOrderId}|${paymentId}`)
        .digest('hex');
      return sameText(signature, expected);
    },
    // Resolves on any 2xx status without reading the body. A rejection by the 15-second timeout
    // does not tell whether the refund was made.
    async refund(paymentId, amountPaise) {
      const response = await fetchImpl(
        `https://api.razorpay.com/v1/payments/${encodeURIComponent(paymentId)}/refund`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: authorization },
          body: JSON.stringify({ amount: amountPaise }),
          signal: AbortSignal.timeout(15_000),
        },
      );
      if (!response.ok) throw new Error(`Razorpay refund answered ${response.status}`);
    },
  };
}
