/*
 * Sends each of a mill's order steps twice through the API and expects the second answer to equal
 * the first, as when an app retries because the reply never arrived. The steps run in sequence on
 * one cash order, after which the order's history and its stock movements show that each step took
 * effect once.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { startServer } from './helpers.ts';
import { approvedMill, cashOrder } from './partnerHelpers.ts';

describe("a mill's step repeated after a lost answer", async () => {
  const server = await startServer();
  const { call } = server;
  const mill = await approvedMill(server, '9730000001', 'Repeat Chakki');

  test('accept, start grinding and packing each answer a repeat as the first, and happen once', async () => {
    const order = await cashOrder(server, '9730000101', mill.vendorId);
    const path = `/vendor/orders/${order.orderId}`;
    // The sequence matters, because each step starts from the status the one before it left. Each
    // is a function so that the same request can be sent twice.
    const steps: [string, () => ReturnType<typeof call>][] = [
      ['ACCEPTED', () => call('POST', `${path}/accept`, undefined, mill.token)],
      ['IN_PROGRESS', () => call('PUT', `${path}/status`, { status: 'IN_PROGRESS' }, mill.token)],
      ['READY', () => call('PUT', `${path}/status`, { status: 'READY' }, mill.token)],
    ];
    for (const [status, step] of steps) {
      const first = await step();
      const again = await step();
      assert.equal(first.status, 200, status);
      assert.equal(first.body.status, status);
      // This compares the status code as well as the body, so a repeat refused with 409 would fail
      // here.
      assert.deepEqual(again, first, status);
    }
    const detail = await call('GET', `/order/${order.orderId}`, undefined, order.token);
    assert.deepEqual(
      detail.body.history.map((entry: { status: string }) => entry.status),
      ['CREATED', 'ACCEPTED', 'IN_PROGRESS', 'READY'],
    );
    // Packing took each of the blend's three ingredients out of the stock once.
    const db = new Database(server.databasePath, { readonly: true });
    const used = db
      .prepare("SELECT COUNT(*) AS n FROM stock_movements WHERE order_id = ? AND kind = 'USED'")
      .get(order.orderId) as { n: number };
    db.close();
    assert.equal(used.n, 3);
  });
});
