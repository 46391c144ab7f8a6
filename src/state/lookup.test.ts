/*
 * Checks that names inherited from Object.prototype, an empty string, null and undefined find
 * nothing, while the table's own key does.
 */
import { lookupOf } from './lookup';

const textOf = lookupOf({ ACTIVE: 'Active' });

test.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', '', null, undefined])(
  'a value outside the table (%p) finds nothing',
  (key) => {
    expect(textOf(key)).toBeUndefined();
  },
);

test('a key of the table finds its value', () => {
  expect(textOf('ACTIVE')).toBe('Active');
});
