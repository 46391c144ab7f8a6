import type {
  MillRate,
  StockLevel,
  VendorItem,
  VendorProfile,
  VendorRider,
  VendorTerms,
} from '../api/records/partner';

// Mill records with plain values; each test overrides only what shows its case.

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

export const fakeVendorProfile = (overrides: Partial<VendorProfile> = {}): VendorProfile => ({
  id: 7,
  name: 'Shree Chakki',
  available: true,
  description: null,
  openTime: null,
  closeTime: null,
  weeklyOff: null,
  ...overrides,
});

export const fakeVendorRider = (overrides: Partial<VendorRider> = {}): VendorRider => ({
  id: 3,
  name: 'Manoj',
  phone: '9876512345',
  status: 'ACTIVE',
  registeredViaApp: true,
  available: false,
  verifiedByAdmin: false,
  ...overrides,
});

const term = (standard: number, own: number | null = null) => ({ own, standard });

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
