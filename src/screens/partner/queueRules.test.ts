/** @jest-environment node */
import { inVendorScope } from './queueRules';

// PAYMENT_PENDING is false in both scopes because no section lists it, while DELIVERED changes
// sides, so neither scope can simply accept every status.
test.each([
  ['CREATED', 'active', true],
  ['OUT_FOR_DELIVERY', 'active', true],
  ['PAYMENT_PENDING', 'active', false],
  ['DELIVERED', 'active', false],
  ['DELIVERED', 'completed', true],
  ['CANCELLED', 'completed', true],
  ['READY', 'completed', false],
  ['PAYMENT_PENDING', 'completed', false],
] as const)('%s in the %s section: %p', (status, scope, expected) => {
  expect(inVendorScope(status, scope)).toBe(expected);
});
