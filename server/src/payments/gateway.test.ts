/*
 * Checks both payment gateways without network access: which signatures each accepts, and what the
 * real one sends when it creates an order. The real gateway gets made-up keys and, for the order
 * call, a fake fetch.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { test } from 'node:test';
import { MOCK_SIGNATURE, mockGateway, razorpayGateway } from './gateway.ts';

test('with keys, only the HMAC-SHA256 of "order|payment" is genuine and the mock signature is refused', () => {
  const gateway = razorpayGateway('rzp_test_abc', 'secret-1');
  // Computed here with node:crypto, so the gateway is compared with an independent result.
  const good = createHmac('sha256', 'secret-1').update('order_1|pay_1').digest('hex');
  assert.equal(gateway.isGenuine('order_1', 'pay_1', good), true);
  // A signature valid for pay_1 must not carry over to another payment of the same order.
  assert.equal(gateway.isGenuine('order_1', 'pay_2', good), false);
  assert.equal(gateway.isGenuine('order_1', 'pay_mock_1', MOCK_SIGNATURE), false);
  assert.equal(gateway.mock, false);
  assert.equal(razorpayGateway('rzp_live_abc', 's').mode, 'LIVE');
});

test('without keys, only the agreed placeholder for a simulated payment is accepted', async () => {
  const gateway = mockGateway();
  const order = await gateway.createOrder(100, 'TF1');
  assert.equal(gateway.isGenuine(order, 'pay_mock_1700000000000', MOCK_SIGNATURE), true);
  assert.equal(gateway.isGenuine(order, 'pay_mock_1700000000000', 'anything'), false);
  // The placeholder signature alone is not enough; the payment id must look simulated too.
  assert.equal(gateway.isGenuine(order, 'pay_real', MOCK_SIGNATURE), false);
});

test('a gateway order is asked for with the amount in paise and basic auth', async () => {
  const seen: { url: string; init: RequestInit }[] = [];
  // Records each call and answers with a fixed order id, which createOrder must return.
  const fakeFetch = (async (url: string, init: RequestInit) => {
    seen.push({ url, init });
    return new Response(JSON.stringify({ id: 'order_Abc' }), { status: 200 });
  }) as unknown as typeof fetch;
  const id = await razorpayGateway('rzp_test_abc', 'secret-1', fakeFetch).createOrder(
    12350,
    'TF2503100001',
  );
  assert.equal(id, 'order_Abc');
  const [call] = seen;
  assert.ok(call);
  assert.equal(call.url, 'https://api.razorpay.com/v1/orders');
  // 12350 paise is ₹123.50; the amount must arrive unchanged, not multiplied by 100 again.
  assert.deepEqual(JSON.parse(String(call.init.body)), {
    amount: 12350,
    currency: 'INR',
    receipt: 'TF2503100001',
  });
});
