/*
 * Checks that values beyond a limit are refused under the right field with their own wording, and
 * that text is tidied or turned away before it is stored. The suite first awaits one server, one
 * approved mill and one customer, which the tests share, and then registers a test for each row of
 * a refusal table. Two further tests look past the answer at what was kept: one reads the database
 * file, the other asks for the profile again.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { customerWithCart, startServer } from './helpers.ts';
import { approvedMill } from './partnerHelpers.ts';

describe('bounds and clean text on what people enter', async () => {
  const server = await startServer();
  const { call } = server;
  const mill = await approvedMill(server, '9720000001', 'Bounds Chakki');
  const customer = await customerWithCart(server, '9720000101');

  // In order: the test's name, who asks, the method, the path, the body, the key expected in
  // fieldErrors and its exact message.
  type Refusal = [string, 'mill' | 'customer', string, string, unknown, string, string];
  // 1e308 is close to the largest finite double and survives JSON, whereas Infinity would be sent
  // as null. The rows with small limits sit just past them: 1,001 kg, latitude 91, pages of 101
  // and 51.
  const refusals: Refusal[] = [
    [
      'a stock receipt of 1e308 kg',
      'mill',
      'POST',
      '/vendor/inventory/receipts',
      { ingredientId: 1, quantity: 1e308, unitCost: 30 },
      'quantity',
      'That is more than a mill can hold',
    ],
    [
      'a stock receipt at ₹1e308 a kg',
      'mill',
      'POST',
      '/vendor/inventory/receipts',
      { ingredientId: 1, quantity: 10, unitCost: 1e308 },
      'unitCost',
      'Enter a price of at most ₹10,00,000',
    ],
    [
      'a shelf count of 1e308 kg',
      'mill',
      'POST',
      '/vendor/inventory/corrections',
      { ingredientId: 1, quantity: 1e308 },
      'quantity',
      'That is more than a mill can hold',
    ],
    [
      'a correction note with NUL',
      'mill',
      'POST',
      '/vendor/inventory/corrections',
      { ingredientId: 1, quantity: 5, note: 'bag\u0000torn' },
      'note',
      'This text holds characters that are not allowed',
    ],
    [
      'a mill rate of ₹1e308',
      'mill',
      'PUT',
      '/vendor/rates/1',
      { millRate: 1e308 },
      'millRate',
      'Enter a rate of at most ₹1,00,000',
    ],
    [
      'an order line of 1,001 kg',
      'customer',
      'POST',
      '/order/quote',
      { items: [{ mixId: 1, quantityKg: 1001 }], addressId: 1 },
      'items.0.quantityKg',
      'Quantity must be at most 1,000',
    ],
    [
      'an address at latitude 91',
      'customer',
      'POST',
      '/addresses',
      { lat: 91 },
      'lat',
      'Latitude is between -90 and 90',
    ],
    [
      'a mill page of 101 orders',
      'mill',
      'GET',
      '/vendor/orders?size=101',
      undefined,
      'size',
      'Size is between 1 and 100',
    ],
    [
      'an order page of 51 orders',
      'customer',
      'GET',
      '/order/my?size=51',
      undefined,
      'size',
      'Size is between 1 and 50',
    ],
  ];
  for (const [name, who, method, path, body, field, message] of refusals) {
    test(`refused with its own message: ${name}`, async () => {
      const answer = await call(method, path, body, who === 'mill' ? mill.token : customer.token);
      assert.equal(answer.status, 400);
      // Nested fields are keyed by one flat dotted path, so `items.0.quantityKg` is a single key
      // and not three lookups.
      assert.equal(answer.body.fieldErrors[field], message);
    });
  }

  test('a correction note keeps its words and loses its direction overrides', async () => {
    const answer = await call(
      'POST',
      '/vendor/inventory/corrections',
      { ingredientId: 1, quantity: 5, note: '\u202Ebag torn\u202C  by  rats' },
      mill.token,
    );
    assert.equal(answer.status, 200);
    // The answer alone does not show what was stored, so the file is opened directly, read-only.
    // Descending ids with get() return the newest correction, the one just posted.
    const db = new Database(server.databasePath, { readonly: true });
    const stored = db
      .prepare("SELECT note FROM stock_movements WHERE kind = 'CORRECTED' ORDER BY id DESC")
      .get() as { note: string };
    db.close();
    // U+202E and U+202C are gone, and each double space has become a single one.
    assert.equal(stored.note, 'bag torn by rats');
  });

  test('a body that is not valid UTF-8 is refused, not stored with replacement characters', async () => {
    // The bytes 0xFF and 0xFE occur nowhere in valid UTF-8. A lenient decoder would turn them into
    // U+FFFD and let a damaged name through.
    const bytes = Buffer.concat([
      Buffer.from('{"name":"'),
      Buffer.from([0xff, 0xfe]),
      Buffer.from('Asha Rao"}'),
    ]);
    // Sent with fetch directly, because callServer would turn a Buffer into JSON text.
    const response = await fetch(`${server.url}/me`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${customer.token}` },
      body: bytes,
    });
    assert.equal(response.status, 400);
    assert.deepEqual(await response.json(), {
      message: 'The request body is not valid UTF-8.',
      code: 'INVALID_ENCODING',
      fieldErrors: {},
      details: {},
    });
    const me = await call('GET', '/me', undefined, customer.token);
    // This is the name customerWithCart saved, so the refused PUT did not overwrite it.
    assert.equal(me.body.name, 'Asha Rao');
  });
});
