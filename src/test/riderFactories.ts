/*
 * Builds complete rider records for tests, from the profile through an offer and a job to the
 * earnings. Overrides are spread last, so they win over the defaults, and nested values such as
 * `items` are replaced whole. Each call makes new objects and arrays.
 */
import type { RiderEarnings, RiderJob, RiderOffer, RiderProfile } from '../api/records/rider';

// Rider records with plain values; each test overrides only what shows its case.

export const fakeRiderProfile = (overrides: Partial<RiderProfile> = {}): RiderProfile => ({
  available: true,
  fleet: 'TARVO',
  ...overrides,
});

export const fakeOffer = (overrides: Partial<RiderOffer> = {}): RiderOffer => ({
  orderId: 41,
  orderNumber: 'TF1041',
  pay: 40,
  distanceToMillKm: 1.2,
  millName: 'Shree Chakki',
  millAddress: 'MG Road',
  dropArea: 'Indiranagar',
  items: ['Atta 5 kg'],
  cashToCollect: null,
  ...overrides,
});

/**
 * Has its own order id, 51 against the offer's 41, and starts not yet picked up, with no cash to
 * collect.
 */
export const fakeJob = (overrides: Partial<RiderJob> = {}): RiderJob => ({
  orderId: 51,
  orderNumber: 'TF1051',
  slot: '10:00-12:00',
  pickedUpAt: null,
  millName: 'Shree Chakki',
  millAddress: 'MG Road',
  millLat: 12.97,
  millLng: 77.59,
  millPhone: '+919800000001',
  customerName: 'Asha',
  customerAddress: '12 Lake View',
  customerLat: 12.98,
  customerLng: 77.6,
  customerPhone: '+919800000002',
  items: ['Atta 5 kg'],
  cashToCollect: null,
  pay: 40,
  ...overrides,
});

/**
 * The defaults agree with each other: 2 deliveries at 40 make 80 today, 9 make 360 this week.
 * Nothing is recomputed, so a test that overrides a count must override its pay too.
 */
export const fakeEarnings = (overrides: Partial<RiderEarnings> = {}): RiderEarnings => ({
  paidByMill: false,
  deliveredToday: 2,
  payToday: 80,
  deliveredWeek: 9,
  payWeek: 360,
  cashCollectedToday: 450,
  millName: null,
  payPerDelivery: 40,
  payPerKm: 0,
  recent: [],
  ...overrides,
});
