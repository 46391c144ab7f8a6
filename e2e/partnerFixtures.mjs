// A mill and an order at it, made through the reference server's API, for the partner app's
// browser tests: the roads they test start from these.
import assert from 'node:assert/strict';
import { HOME, call, freshMobile, signedInCustomer } from './api.mjs';
import { apiSignIn, e2eEnv } from './harness.mjs';
import { devPost } from './steps.mjs';

const { apiUrl } = e2eEnv();

// Sharbati wheat, jowar and ragi: the seed's atta ingredients, as a customer's mix uses them.
export const ATTA_MIX_ITEMS = [
  { ingredientId: 1, sharePercent: 70 },
  { ingredientId: 8, sharePercent: 20 },
  { ingredientId: 10, sharePercent: 10 },
];

/**
 * A mill registered and approved through the API, grinding `sells` (ingredient ids). Its session
 * is renewed after the approval, so it carries the mill's role.
 */
export async function approvedMill({ owner, millName, address, offset, serviceRadiusKm, sells }) {
  const mobile = freshMobile();
  const applicant = await apiSignIn(apiUrl, mobile);
  await call(applicant, 'PUT', '/me', { name: owner, email: null });
  await call(applicant, 'POST', '/partner/apply', {
    millName,
    phone: mobile,
    address,
    city: 'Bengaluru',
    state: 'Karnataka',
    pincode: '560025',
    lat: HOME.lat + offset,
    lng: HOME.lng + offset,
    serviceRadiusKm,
    categories: ['ATTA'],
    email: null,
  });
  await devPost('/dev/applications/decide', { mobile, kind: 'partner', decision: 'APPROVE' });
  const res = await fetch(`${apiUrl}/auth/refresh`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refreshToken: applicant.refreshToken }),
  });
  assert.ok(res.ok, `refresh answered ${res.status}`);
  const session = await res.json();
  await sellAt(session, sells);
  const { id: vendorId } = await call(session, 'GET', '/vendor/me');
  return { session, vendorId };
}

/** Switches the mill's items on. */
export async function sellAt(mill, ingredientIds) {
  for (const ingredientId of ingredientIds) {
    await call(mill, 'PUT', `/vendor/items/${ingredientId}`, { soldHere: true });
  }
}

/** A customer near the mill orders 5 kg of a three-grain atta there, cash on delivery. */
export async function cashOrderAt(vendorId) {
  const customer = await signedInCustomer('Asha Rao', { withHome: true });
  const mix = await call(customer, 'POST', '/mix', {
    name: 'Family atta',
    category: 'ATTA',
    items: ATTA_MIX_ITEMS,
  });
  const [address] = await call(customer, 'GET', '/addresses');
  const items = [{ mixId: mix.id, quantityKg: 5 }];
  const quote = await call(customer, 'POST', '/order/quote', {
    items,
    addressId: address.id,
    vendorId,
  });
  const days = await call(customer, 'GET', '/order/slots');
  const day = days.find((entry) => entry.slots.some((slot) => slot.available));
  const slot = day.slots.find((entry) => entry.available);
  const placed = await call(customer, 'POST', '/order/place', {
    items,
    addressId: address.id,
    slotDate: day.date,
    slot: slot.slot,
    paymentMethod: 'COD',
    idempotencyKey: `cash-order-${vendorId}-${Date.now()}`,
    couponCode: null,
    vendorId,
    expectedTotal: quote.total,
  });
  return { customer, order: placed.order };
}
