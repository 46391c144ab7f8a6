import { getStateFromPath } from '@react-navigation/native';
import { customerLinking, isOpenableLink } from './linking';

describe('order deep link', () => {
  test('tarvo://order/42 opens the order page over the tabs with a numeric id', () => {
    const state = getStateFromPath('order/42', customerLinking.config);
    expect(state?.routes.map((route) => route.name)).toEqual(['Tabs', 'OrderDetail']);
    expect(state?.routes[1]?.params).toEqual({ orderId: 42 });
  });

  test.each([
    ['tarvo://order/42', true],
    ['tarvo://order/42/', true],
    ['tarvo://order/abc', false],
    ['tarvo://order/4.5', false],
    ['tarvo://order/-3', false],
    ['tarvo://order/0', false],
    ['tarvo://order/', false],
    ['tarvo://mix/3', false],
    ['https://tarvo.in/order/42', false],
  ])('%s opens something: %s', (url, openable) => {
    expect(isOpenableLink(url)).toBe(openable);
  });
});
