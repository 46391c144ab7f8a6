import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { customerWithCart, homeAddress, multigrain, startServer } from './helpers.ts';

describe('bad requests are refused field by field', async () => {
  const server = await startServer();
  const { call } = server;
  const customer = await customerWithCart(server, '9500000001');

  const cases: [string, string, string, unknown, string][] = [
    [
      'send-otp without a valid number',
      'POST',
      '/auth/send-otp',
      { mobile: '5876543210' },
      'mobile',
    ],
    [
      'verify with a short code',
      'POST',
      '/auth/verify-otp',
      { mobile: '9876543210', otp: '123' },
      'otp',
    ],
    ['profile with a one-letter name', 'PUT', '/me', { name: 'A', email: null }, 'name'],
    ['profile with a bad e-mail', 'PUT', '/me', { name: 'Asha', email: 'asha@x' }, 'email'],
    ['mix without items', 'POST', '/mix', { ...multigrain, items: [] }, 'items'],
    [
      'mix adding up to 110',
      'POST',
      '/mix',
      {
        ...multigrain,
        items: [
          { ingredientId: 1, sharePercent: 60 },
          { ingredientId: 8, sharePercent: 50 },
        ],
      },
      'items',
    ],
    [
      'mix with a masala item in atta',
      'POST',
      '/mix',
      { ...multigrain, items: [{ ingredientId: 23, sharePercent: 100 }] },
      'items.0.ingredientId',
    ],
    [
      'mix with two oils',
      'POST',
      '/mix',
      {
        name: 'Oils',
        category: 'OIL',
        items: [
          { ingredientId: 43, sharePercent: 50 },
          { ingredientId: 44, sharePercent: 50 },
        ],
      },
      'items',
    ],
    [
      'mix with a text share',
      'POST',
      '/mix',
      { ...multigrain, items: [{ ingredientId: 1, sharePercent: '100' }] },
      'items.0.sharePercent',
    ],
    ['mix of an unknown category', 'POST', '/mix', { ...multigrain, category: 'GHEE' }, 'category'],
    [
      'address with a five-digit PIN',
      'POST',
      '/addresses',
      { ...homeAddress, pincode: '56002' },
      'pincode',
    ],
    [
      'address without a house number',
      'POST',
      '/addresses',
      { ...homeAddress, houseNo: '  ' },
      'houseNo',
    ],
    ['address with latitude 200', 'POST', '/addresses', { ...homeAddress, lat: 200 }, 'lat'],
    [
      'quote with a negative quantity',
      'POST',
      '/order/quote',
      { items: [{ mixId: 1, quantityKg: -1 }] },
      'items.0.quantityKg',
    ],
    [
      'place without a slot',
      'POST',
      '/order/place',
      {
        items: [{ mixId: 1, quantityKg: 1 }],
        addressId: 1,
        paymentMethod: 'COD',
        idempotencyKey: 'chk-12345678',
        expectedTotal: 1,
      },
      'slotDate',
    ],
    [
      'place with an unknown payment method',
      'POST',
      '/order/place',
      {
        items: [{ mixId: 1, quantityKg: 1 }],
        addressId: 1,
        slotDate: '2025-03-11',
        slot: '07-10',
        paymentMethod: 'CHEQUE',
        idempotencyKey: 'chk-12345678',
        expectedTotal: 1,
      },
      'paymentMethod',
    ],
    ['rating of six stars', 'POST', '/order/1/rating', { rating: 6 }, 'rating'],
    ['referral code with symbols', 'POST', '/me/referral', { code: 'AB-12' }, 'code'],
    ['nearby without a position', 'GET', '/api/mills/nearby', undefined, 'lat'],
    [
      'ingredients of an unknown category',
      'GET',
      '/api/ingredients?category=GHEE',
      undefined,
      'category',
    ],
    ['order page with a text page', 'GET', '/order/my?page=two', undefined, 'page'],
  ];
  for (const [name, method, path, body, field] of cases) {
    test(name, async () => {
      const answer = await call(method, path, body, customer.token);
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
      assert.equal(answer.body.code, 'VALIDATION_FAILED');
      assert.ok(
        answer.body.fieldErrors[field],
        `no message for ${field}: ${JSON.stringify(answer.body.fieldErrors)}`,
      );
    });
  }

  const broken: [string, string, string, unknown, number, string][] = [
    ['malformed JSON', 'POST', '/mix', '{"name":', 400, 'INVALID_JSON'],
    ['a JSON array as body', 'POST', '/addresses', '[]', 400, 'VALIDATION_FAILED'],
    ['JSON null as body', 'POST', '/mix/preview', 'null', 400, 'VALIDATION_FAILED'],
    ['an id that is not a number', 'GET', '/order/abc', undefined, 400, 'VALIDATION_FAILED'],
    [
      'an id beyond safe integers',
      'GET',
      '/mix/99999999999999999999',
      undefined,
      400,
      'VALIDATION_FAILED',
    ],
    ['an unknown path', 'GET', '/nothing/here', undefined, 404, 'NOT_FOUND'],
    ['a mill that does not exist', 'GET', '/api/mills/999', undefined, 404, 'NOT_FOUND'],
    ['a mill id with SQL in it', 'GET', '/api/mills/1%20OR%201=1', undefined, 404, 'NOT_FOUND'],
    [
      'a broken percent escape in the path',
      'GET',
      '/geo/place/%E0%A4',
      undefined,
      400,
      'BAD_REQUEST',
    ],
  ];
  for (const [name, method, path, body, status, code] of broken) {
    test(`${name} is answered ${status} ${code}, not a crash`, async () => {
      const answer = await call(method, path, body, customer.token);
      assert.equal(answer.status, status);
      assert.equal(answer.body.code, code);
      assert.deepEqual(Object.keys(answer.body).sort(), [
        'code',
        'details',
        'fieldErrors',
        'message',
      ]);
    });
  }

  test('an oversized body is refused and the server keeps answering', async () => {
    const answer = await call(
      'POST',
      '/mix',
      { ...multigrain, name: 'x'.repeat(300_000) },
      customer.token,
    );
    assert.equal(answer.status, 413);
    assert.equal((await call('GET', '/me', undefined, customer.token)).status, 200);
  });

  test('an action without a body may still carry the JSON content type', async () => {
    const answer = await fetch(`${server.url}/notifications/read-all`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${customer.token}` },
    });
    assert.equal(answer.status < 300, true);
    const broken = await fetch(`${server.url}/notifications/read-all`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${customer.token}` },
      body: '{"__proto__": {"admin": true}}',
    });
    assert.equal(broken.status, 400);
  });
});
