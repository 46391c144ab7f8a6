/*
 * Checks the checkout rules by calling them directly with small hand-made inputs: address names,
 * coupon clean-up, the address fallback, the switched-off delivery option and the reuse of an
 * order key.
 */
import { fakeAddress } from '../../test/accountFactories';
import {
  addressNameLine,
  addressToSelect,
  cleanCouponText,
  deliveryOptionText,
  keyRecordFor,
  type OrderChoices,
} from './checkoutRules';

test.each([
  ['HOME', 'Asha Verma', 'Home'],
  ['WORK', 'Asha Verma', 'Work'],
  ['OTHER', 'Ravi (parents)', 'Ravi (parents)'],
] as const)('an address labelled %s reads as "%s"', (label, contactName, line) => {
  expect(addressNameLine({ label, contactName })).toBe(line);
});

// Capitals are made before filtering, so "save 10%" loses only its space and percent sign. "Ñ"
// falls outside A to Z and is removed.
test.each([
  ['save 10%', 'SAVE10'],
  ['fresh-50 ', 'FRESH-50'],
  ['ñew_year!', 'EWYEAR'],
])('typing %p in the coupon field shows %p', (typed, shown) => {
  expect(cleanCouponText(typed)).toBe(shown);
});

test.each([
  [[3, 4], 4, 4],
  [[3, 4], 9, 4],
  [[], 9, null],
])('with addresses %p, the chosen %p becomes %p', (ids, chosen, expected) => {
  // Address 4 is the default, so a chosen 9 that is not in the list falls back to it.
  const addresses = ids.map((id) => fakeAddress({ id, isDefault: id === 4 }));
  expect(addressToSelect(addresses, chosen)).toBe(expected);
});

test('without a default, the first address is taken', () => {
  const addresses = [
    fakeAddress({ id: 7, isDefault: false }),
    fakeAddress({ id: 8, isDefault: false }),
  ];
  expect(addressToSelect(addresses, null)).toBe(7);
});

test('pay on delivery is not offered when the service has it off', () => {
  expect(deliveryOptionText('OFF')).toBeNull();
});

test('the key is kept only while the choices equal the last kept ones', () => {
  // The counter numbers the keys, which makes every newly made one visible.
  let made = 0;
  const newKey = () => `key-${(made += 1)}`;
  const choices: OrderChoices = {
    lines: [{ mixId: 1, quantityKg: 2 }],
    addressId: 4,
    slotDate: '2025-03-05',
    slot: 'MORNING',
    paymentMethod: 'COD',
    couponCode: null,
  };
  const first = keyRecordFor(null, choices, newKey);
  // The lines are a new but equal array: matching goes by content, and the very same record must
  // come back.
  expect(keyRecordFor(first, { ...choices, lines: [{ mixId: 1, quantityKg: 2 }] }, newKey)).toBe(
    first,
  );
  const quantity = keyRecordFor(
    first,
    { ...choices, lines: [{ mixId: 1, quantityKg: 2.25 }] },
    newKey,
  );
  // Returning to the first choices still makes a third key, because the record passed in is the
  // one for 2.25 kg.
  const back = keyRecordFor(quantity, choices, newKey);
  expect([first.key, quantity.key, back.key]).toEqual(['key-1', 'key-2', 'key-3']);
});
