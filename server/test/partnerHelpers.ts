/*
 * Brings mills, riders and orders into the state a test needs by calling the test server's own
 * routes, and checks answers against the wire descriptions. The steps feed one another: an
 * approved mill yields a token and vendor id, an order is placed at that vendor id, packing uses
 * the mill's token, and the delivery code is read with the customer's token. No state is kept
 * here; it lives in the server passed in.
 */
import assert from 'node:assert/strict';
import { decode, missingMembers, type Description } from '../../src/api/records/wire.ts';
import {
  CENTRE,
  customerWithCart,
  homeAddress,
  openSlot,
  type Answer,
  type TestServer,
} from './helpers.ts';

export type Position = { lat: number; lng: number };

/**
 * The position is spread into the body, so `lat` and `lng` end up beside the other members. The
 * default lies 0.002 degrees north and east of CENTRE, about 220 m each way, well inside the 8 km
 * service radius.
 */
export const millApplication = (
  millName: string,
  phone: string,
  position: Position = { lat: CENTRE.lat + 0.002, lng: CENTRE.lng + 0.002 },
) => ({
  millName,
  phone,
  address: '12, 5th Cross, Residency Road',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560025',
  ...position,
  serviceRadiusKm: 8,
  categories: ['ATTA'],
  email: null,
});

export const riderApplication = (name: string) => ({
  name,
  vehicleType: 'BIKE',
  vehicleNo: 'KA01AB1234',
  licenceNo: 'KA0120190001234',
  area: 'Shanthinagar',
  lat: CENTRE.lat,
  lng: CENTRE.lng,
});

/** Mixes of the shared customer fixture: Sharbati wheat, jowar and ragi. */
export const FIXTURE_ITEMS = [1, 8, 10];

/**
 * Stops the set-up at the step that failed and shows the server's own answer, so a broken
 * registration doesn't surface later as a puzzling assertion in the test itself.
 */
async function ok(answer: Promise<{ status: number; body: unknown }>, what: string) {
  const result = await answer;
  assert.ok(
    result.status < 300,
    `${what} answered ${result.status} ${JSON.stringify(result.body)}`,
  );
  return result;
}

/**
 * Hands back the raw answer without checking it, so a test can also assert that a decision is
 * refused; set-up code wraps the call in `ok`.
 */
export const decide = (
  server: TestServer,
  mobile: string,
  kind: 'partner' | 'rider',
  decision: 'APPROVE' | 'REFUSE' | 'SUSPEND',
  reviewNote?: string,
) => server.call('POST', '/dev/applications/decide', { mobile, kind, decision, reviewNote });

/** A signed-in partner whose mill is approved and sells the fixture's three ingredients. */
export async function approvedMill(
  server: TestServer,
  mobile: string,
  millName = 'Test Chakki',
  position?: Position,
) {
  const { accessToken: token } = await server.signIn(mobile);
  await ok(server.call('PUT', '/me', { name: 'Mill Owner' }, token), 'profile');
  await ok(
    server.call('POST', '/partner/apply', millApplication(millName, mobile, position), token),
    'apply',
  );
  // Approval has to come before the item calls: until then the mill is not a partner, and approval
  // leaves its ingredients switched off, which is why the loop turns on the fixture's three.
  await ok(decide(server, mobile, 'partner', 'APPROVE'), 'approval');
  for (const id of FIXTURE_ITEMS) {
    await ok(server.call('PUT', `/vendor/items/${id}`, { soldHere: true }, token), 'item on');
  }
  const me = await ok(server.call('GET', '/vendor/me', undefined, token), 'vendor me');
  return { token, vendorId: (me.body as { id: number }).id };
}

/** An approved service rider, on duty at the given position. */
export async function onDutyRider(server: TestServer, mobile: string, position = CENTRE) {
  const { accessToken: token } = await server.signIn(mobile);
  await ok(
    server.call(
      'POST',
      '/partner/rider/apply',
      riderApplication('Rider ' + mobile.slice(-3)),
      token,
    ),
    'apply',
  );
  await ok(decide(server, mobile, 'rider', 'APPROVE'), 'approval');
  // The application already places the rider at CENTRE; this call moves them to the requested
  // position before they go on duty, so offers are judged from there.
  await ok(server.call('PUT', '/rider/me/location', position, token), 'location');
  await ok(server.call('PUT', '/rider/me/availability', { available: true }, token), 'duty');
  return token;
}

/**
 * A customer with a cash order of the fixture mix at the given mill; the order is CREATED (an
 * online one waits for its payment).
 */
export async function cashOrder(
  server: TestServer,
  customerMobile: string,
  vendorId: number,
  {
    quantityKg = 5,
    position,
    paymentMethod = 'COD',
  }: { quantityKg?: number; position?: Position; paymentMethod?: 'COD' | 'ONLINE' } = {},
) {
  const customer = await customerWithCart(server, customerMobile);
  // The address must move before the quote, which is priced for this address id. Spreading
  // `position` last lets it replace the coordinates of `homeAddress`.
  if (position) {
    await ok(
      server.call(
        'PUT',
        `/addresses/${customer.addressId}`,
        { ...homeAddress, ...position },
        customer.token,
      ),
      'address',
    );
  }
  const items = [{ mixId: customer.mixId, quantityKg }];
  const quote = await ok(
    server.call(
      'POST',
      '/order/quote',
      { items, addressId: customer.addressId, vendorId },
      customer.token,
    ),
    'quote',
  );
  const slot = await openSlot(server, customer.token);
  // The same `items` and the quoted total go into the order, so both describe one basket. The
  // idempotency key is built from customer and mill only: a second order by that customer at that
  // mill would repeat it, so use a fresh customer number.
  const placed = await ok(
    server.call(
      'POST',
      '/order/place',
      {
        items,
        addressId: customer.addressId,
        ...slot,
        paymentMethod,
        idempotencyKey: `partner-test-${customerMobile}-${vendorId}`,
        couponCode: null,
        vendorId,
        expectedTotal: (quote.body as { total: number }).total,
      },
      customer.token,
    ),
    'place',
  );
  const order = (placed.body as { order: { id: number; total: number } }).order;
  return { ...customer, orderId: order.id, total: order.total };
}

/** Moves a mill's order from CREATED to READY through the mill's own steps. */
export async function packOrder(server: TestServer, millToken: string, orderId: number) {
  await ok(server.call('POST', `/vendor/orders/${orderId}/accept`, undefined, millToken), 'accept');
  for (const status of ['IN_PROGRESS', 'READY']) {
    await ok(server.call('PUT', `/vendor/orders/${orderId}/status`, { status }, millToken), status);
  }
}

/** The four-digit code the customer's order page shows while the order is out for delivery. */
export async function deliveryCodeOf(server: TestServer, customerToken: string, orderId: number) {
  // Read this with the customer's token, after the rider's picked-up step and before delivery.
  const detail = await server.call('GET', `/order/${orderId}`, undefined, customerToken);
  return detail.body.deliveryCode as string;
}

/**
 * The answer reads under the app's description and leaves out none of its members, except those
 * the record leaves out when empty.
 */
export function conforms<T>(
  description: Description<T>,
  answer: Answer,
  operation: string,
  omittedWhenEmpty: readonly string[] = [],
): T {
  assert.ok(answer.status >= 200 && answer.status < 300, `${operation} answered ${answer.status}`);
  const decoded = decode(description, answer.body);
  if (!decoded.ok) assert.fail(`${operation}: unreadable at ${decoded.where} (${decoded.why})`);
  // A readable answer is not enough: members the description names but the body lacks are
  // collected too, and only those the caller listed, such as `licenceNo` for a cycle, are
  // forgiven.
  const missing = missingMembers(description, answer.body).filter(
    (member) => !omittedWhenEmpty.includes(member),
  );
  assert.deepEqual(missing, [], `${operation} leaves out members`);
  return decoded.value;
}
