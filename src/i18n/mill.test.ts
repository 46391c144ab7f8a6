/** @jest-environment node */
import { t } from './i18n';

// The English the mill's screen tests look for, drawn from the catalogue.
test.each([
  ['mill.shared.approval.notApproved', {}, 'Not approved yet'],
  ['mill.shared.wait.checkAgain', {}, 'Check again'],
  ['mill.shared.application.send', {}, 'Send for approval'],
  ['mill.pending.waitingHeadline', {}, 'Waiting for approval'],
  ['mill.items.switchOn', { name: 'Ragi' }, 'Ragi on'],
  ['mill.grinding.grams', { grams: 250 }, '250 g'],
  ['mill.orderDetail.accept', {}, 'Accept order'],
  ['mill.orders.emptyTitle', {}, 'No orders right now'],
  ['mill.rateList.missing', { count: 1 }, '1 item without your rate'],
  ['mill.rateList.missing', { count: 2 }, '2 items without your rate'],
  ['mill.queue.placedMinutes', { minutes: 5 }, 'Placed 5 min ago'],
  ['mill.payout.title', {}, 'Bank account for payouts'],
  ['mill.shop.days.MONDAY', {}, 'MON'],
] as const)('%s reads %p', (key, values, text) => {
  // t reads the language in use and nothing here switches it, so these rows rely on i18n starting
  // in English. A count also picks the plural: 1 gives "1 item without your rate", 2 gives "2
  // items without your rate".
  expect(t(key, values)).toBe(text);
});
