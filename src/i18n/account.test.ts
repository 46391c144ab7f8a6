/** @jest-environment node */
import { accountEn } from './account.en';

type Tree = { [key: string]: string | Tree };

const text = (key: string): unknown =>
  key.split('.').reduce<unknown>((tree, part) => (tree as Tree | undefined)?.[part], accountEn);

// The texts the account screens' tests look for: the catalogue must not change a word.
test.each([
  ['hero.customerHeadline', 'Your blend,\nfreshly ground.'],
  ['texts.cashOnDelivery', 'Cash on delivery'],
  ['notifications.markAllRead', 'Mark all read'],
  ['notifications.emptyTitle', 'No notifications yet'],
])('English account.%s is %p', (key, expected) => {
  expect(text(key)).toBe(expected);
});
