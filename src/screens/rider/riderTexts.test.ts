/** @jest-environment node */
import { customerText, offerItemsText, vehicleLabel, vehicleTypeOf } from './riderTexts';

// 'TRUCK' is not in the list of types, so it falls back to the bike just as null does, in both the
// type and the label.
test.each([
  ['EV', 'EV', 'Electric'],
  ['CYCLE', 'CYCLE', 'Cycle'],
  [null, 'BIKE', 'Bike'],
  ['TRUCK', 'BIKE', 'Bike'],
])('vehicle %p reads as %s (%s)', (value, type, label) => {
  expect(vehicleTypeOf(value)).toBe(type);
  expect(vehicleLabel(value)).toBe(label);
});

// Blanks count as missing, so two spaces give the fallback and not an empty-looking name.
test.each([
  ['Andheri East', 'Andheri East'],
  ['', 'Customer'],
  ['  ', 'Customer'],
  [null, 'Customer'],
])('customerText(%p) → %p', (value, expected) => {
  expect(customerText(value)).toBe(expected);
});

test('offer items join with a dot', () => {
  expect(offerItemsText(['Atta 2 kg', 'Masala 500 g'])).toBe('Atta 2 kg · Masala 500 g');
});
