import type { CartItem, CartMill, CartState } from '../state/cart';

// Cart records with ordinary values; each test overrides only what shows its case.

export const fakeCartLine = (overrides: Partial<CartItem> = {}): CartItem => ({
  mixId: 1,
  name: 'My Atta blend',
  category: 'ATTA',
  composition: 'Wheat 70%, Jowar 30%',
  pricePerKg: 72,
  quantityKg: 1,
  ...overrides,
});

export const fakeCartMill = (overrides: Partial<CartMill> = {}): CartMill => ({
  id: 1,
  name: 'Shree Ganesh Chakki',
  minQuantityKg: 0.25,
  maxQuantityKg: 25,
  ...overrides,
});

export const fakeCart = (overrides: Partial<CartState> = {}): CartState => ({
  mill: fakeCartMill(),
  items: [fakeCartLine()],
  ...overrides,
});
