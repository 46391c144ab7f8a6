/** @jest-environment node */
import { readPushData } from './pushData';

test('members that are missing or not texts read as ""', () => {
  // The number 57 becomes "" and not "57": a member that is not already a string is dropped, never
  // converted.
  expect(readPushData({ kind: 'ring', orderId: 57, title: 'New order', body: null })).toEqual({
    kind: 'ring',
    orderId: '',
    title: 'New order',
    body: '',
    notificationId: '',
  });
  expect(readPushData(undefined)).toEqual({
    kind: '',
    orderId: '',
    title: '',
    body: '',
    notificationId: '',
  });
});
