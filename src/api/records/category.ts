// The product categories, apart from the catalogue's descriptions: the cart and the links read
// them as the app starts.

// Always offered in this order.
export const CATEGORIES = ['ATTA', 'MASALA', 'OIL'] as const;

export type Category = (typeof CATEGORIES)[number];

export function isCategory(value: unknown): value is Category {
  return value === 'ATTA' || value === 'MASALA' || value === 'OIL';
}
