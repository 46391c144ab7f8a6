import { noticeLink } from './systemNotifications';

describe('the link an order notice carries', () => {
  test.each([
    ['customer', 42, 'tarvo://order/42'],
    ['customer', null, null],
    // Both apps answer tarvo:// links; a partner notice opening one would ask which app to use.
    ['partner', 42, null],
  ] as const)('%s app, order %p → %p', (variant, orderId, link) => {
    expect(noticeLink(orderId, variant)).toBe(link);
  });
});
