/** @jest-environment node */
import { fakeProfile } from '../../test/accountFactories';
import { approvalStateOf, firstName, hasRole, nameInitial } from './profile';

// The empty status and the null summary both end in the switch's default, so a summary without a
// known status leaves the user waiting, never approved.
test.each([
  [{ status: 'ACTIVE' }, 'approved'],
  [{ status: 'INACTIVE' }, 'notApproved'],
  [{ status: 'SUSPENDED' }, 'onHold'],
  [{ status: 'PENDING_REVIEW' }, 'waiting'],
  [{ status: '' }, 'waiting'],
  [null, 'waiting'],
])('approvalStateOf(%p) → %s', (summary, expected) => {
  expect(approvalStateOf(summary)).toBe(expected);
});

// The second row shows why trimming comes before the split: with the leading spaces left in, the
// first piece would be "". It also shows that the initial is upper-cased while the first name
// keeps its case.
test.each([
  ['Asha Verma', 'Asha', 'A'],
  ['  asha  ', 'asha', 'A'],
  [null, '', ''],
  [undefined, '', ''],
  ['', '', ''],
])('name %p greets %p with letter %p', (name, first, initial) => {
  expect(firstName(name)).toBe(first);
  expect(nameInitial(name)).toBe(initial);
});

test('roles are looked up in the list', () => {
  expect(hasRole(fakeProfile({ roles: ['customer', 'vendor'] }), 'vendor')).toBe(true);
  expect(hasRole(fakeProfile({ roles: ['customer'] }), 'rider')).toBe(false);
  expect(hasRole(null, 'vendor')).toBe(false);
});
