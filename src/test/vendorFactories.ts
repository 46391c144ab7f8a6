/*
 * Builds the vendor records tests start from: an item, its stock, its rates and the mill's terms.
 * The first three share ingredient 1, so they fit together unless a test overrides the id.
 */
import type { MillRate, StockLevel, VendorItem, VendorTerms } from '../api/records/vendor';

// Records of the mill's items, rates and terms; the mill, its riders and the bank account are
// in accountFactories.

export const fakeVendorItem = (overrides: Partial<VendorItem> = {}): VendorItem => ({
  ingredientId: 1,
  name: 'Wheat',
  nameLocal: null,
  groupName: null,
  category: 'ATTA',
  soldHere: true,
  ...overrides,
});

export const fakeStockLevel = (overrides: Partial<StockLevel> = {}): StockLevel => ({
  ingredientId: 1,
  available: 20,
  unit: 'kg',
  reserved: 0,
  low: false,
  ...overrides,
});

/**
 * The mill's rate of 40 lies between the base rate of 38 and the allowed maximum of 44.
 */
export const fakeMillRate = (overrides: Partial<MillRate> = {}): MillRate => ({
  ingredientId: 1,
  name: 'Wheat',
  nameLocal: null,
  category: 'ATTA',
  soldHere: true,
  millRate: 40,
  baseRate: 38,
  maxAllowed: 44,
  customerRate: 52,
  stockRate: null,
  ...overrides,
});

/**
 * `term(8)` gives `{ own: null, standard: 8 }`, a term with no value of the mill's own; `term(8,
 * 10)` sets `own` to 10.
 */
const term = (standard: number, own: number | null = null) => ({ own, standard });

/**
 * The merge is shallow: overriding `categories` or `deliveryFee` replaces the whole value, so pass
 * a full one.
 */
export const fakeVendorTerms = (overrides: Partial<VendorTerms> = {}): VendorTerms => ({
  categories: [
    { category: 'ATTA', singleFee: term(8), blendFee: term(12), loss: term(2), reorderLevel: null },
  ],
  deliveryFee: term(30),
  freeDeliveryAbove: term(499),
  minQuantityKg: 1,
  maxQuantityKg: term(25),
  acceptMinutes: null,
  maxRateRisePercent: null,
  riderPayPerDelivery: term(40),
  riderPayPerKm: term(0),
  ...overrides,
});
