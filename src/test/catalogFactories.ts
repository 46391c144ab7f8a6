/*
 * Builds ready-made catalogue, pricing and checkout records for tests. Every factory writes its
 * defaults as a fresh literal and spreads `overrides` last, so a given field wins over its
 * default. The spread is shallow: a nested array or object passed in replaces the default one
 * whole, and nothing is recalculated from an override. The defaults agree with one another across
 * factories, such as mill name, price per kg and delivery fee, so records can be combined in one
 * test.
 */
import type {
  CheckoutOptions,
  Coupon,
  DeliveryDay,
  Ingredient,
  IngredientGroup,
  Mill,
  Mix,
  PaymentSession,
  PricePreview,
  Quote,
  Recipe,
  ServiceConfig,
} from '../api/records/catalog';
import type { PlaceOrderAnswer } from '../api/records/order';
import { fakeOrder } from './accountFactories';

// Plain records with ordinary values; each test overrides only what shows its case.

export const fakeIngredient = (overrides: Partial<Ingredient> = {}): Ingredient => ({
  id: 1,
  name: 'Wheat',
  nameLocal: 'गेहूं',
  aliases: 'gehu gehun',
  groupId: null,
  groupName: null,
  category: 'ATTA',
  inStock: true,
  cardPrice: 60,
  proteinPer100g: 12,
  description: null,
  ...overrides,
});

/**
 * Id 1 is the id of the group itself; `fakeIngredient` has a null `groupId`, so a test that needs
 * a grouped ingredient sets that link itself.
 */
export const fakeGroup = (overrides: Partial<IngredientGroup> = {}): IngredientGroup => ({
  id: 1,
  name: 'Grains',
  category: 'ATTA',
  sortOrder: 1,
  ...overrides,
});

/**
 * The shares add up to 100 (70 + 30). A test that passes `items` replaces both entries, so it has
 * to supply a complete list.
 */
export const fakeRecipe = (overrides: Partial<Recipe> = {}): Recipe => ({
  id: 1,
  name: 'Everyday multigrain',
  category: 'ATTA',
  items: [
    { ingredientId: 1, name: 'Wheat', sharePercent: 70 },
    { ingredientId: 2, name: 'Jowar', sharePercent: 30 },
  ],
  pricePerKg: 72,
  proteinPer100g: 12.5,
  ...overrides,
});

/**
 * `deliveryFee` 20 and `freeDeliveryAbove` 499 are the figures behind the defaults of `fakeQuote`;
 * change them together when a test uses both records.
 */
export const fakeMill = (overrides: Partial<Mill> = {}): Mill => ({
  id: 1,
  name: 'Shree Ganesh Chakki',
  tarvoOwned: false,
  distanceKm: 1.2,
  area: 'Kothrud',
  rating: 4.5,
  ratingCount: 12,
  openNow: true,
  acceptingOrders: true,
  inServiceArea: true,
  categories: ['ATTA', 'MASALA', 'OIL'],
  grinds: ['Wheat', 'Jowar'],
  itemCount: 5,
  fromPrice: 48,
  hours: '7 AM - 9 PM',
  description: null,
  deliveryFee: 20,
  freeDeliveryAbove: 499,
  minQuantityKg: 0.25,
  maxQuantityKg: 25,
  ...overrides,
});

/**
 * `composition` is plain text beside `items`, not built from them, so a test that changes the
 * shares must change both to keep them in step.
 */
export const fakeMix = (overrides: Partial<Mix> = {}): Mix => ({
  id: 1,
  name: 'My Atta blend',
  category: 'ATTA',
  items: [
    { ingredientId: 1, sharePercent: 70 },
    { ingredientId: 2, sharePercent: 30 },
  ],
  composition: 'Wheat 70%, Jowar 30%',
  pricePerKg: 72,
  ...overrides,
});

/**
 * The parts add up to the price: 70 + 3.5 + 8.88 = 82.38, 5% of that is 4.12 after rounding, and
 * 82.38 + 4.12 = 86.5.
 */
export const fakePreview = (overrides: Partial<PricePreview> = {}): PricePreview => ({
  pricePerKg: 86.5,
  ingredients: 70,
  loss: 3.5,
  grindingFee: 8.88,
  blend: true,
  gstPercent: 5,
  gst: 4.12,
  millName: 'Shree Ganesh Chakki',
  proteinPer100g: 12.4,
  fiberPer100g: 10.2,
  ...overrides,
});

export const fakeConfig = (overrides: Partial<ServiceConfig> = {}): ServiceConfig => ({
  singleIngredientCategories: ['OIL'],
  websiteUrl: 'https://tarvo.example',
  fssaiNumber: '11521999000123',
  ...overrides,
});

export const fakeCheckoutOptions = (overrides: Partial<CheckoutOptions> = {}): CheckoutOptions => ({
  codMode: 'CASH_OR_UPI',
  onlinePayment: 'LIVE',
  ...overrides,
});

/**
 * The date is fixed and does not follow the clock, whatever the label says. One slot is open and
 * one is not, so both states are present by default.
 */
export const fakeDeliveryDay = (overrides: Partial<DeliveryDay> = {}): DeliveryDay => ({
  date: '2025-03-05',
  label: 'Tomorrow',
  slots: [
    { slot: 'MORNING', label: '8 AM - 11 AM', available: true },
    { slot: 'EVENING', label: '5 PM - 8 PM', available: false },
  ],
  ...overrides,
});

export const fakeCoupon = (overrides: Partial<Coupon> = {}): Coupon => ({
  code: 'FRESH50',
  summary: '₹50 off your first order',
  validUntil: null,
  ...overrides,
});

/**
 * A line of 144 at 72 per kg means 2 kg. Prices include tax, so 6.86 is the share within 144 (144
 * × 5 / 105) and is not added again: 144 + 20 delivery = 164. The 355 still missing for free
 * delivery is 499 − 144.
 */
export const fakeQuote = (overrides: Partial<Quote> = {}): Quote => ({
  lines: [{ mixId: 1, lineTotal: 144, unitPricePerKg: 72 }],
  subtotal: 144,
  discount: null,
  couponCode: null,
  couponMessage: null,
  tax: 6.86,
  gstPercent: 5,
  pricesIncludeTax: true,
  deliveryFee: 20,
  amountForFreeDelivery: 355,
  total: 164,
  serviceable: true,
  serviceMessage: null,
  vendor: { name: 'Shree Ganesh Chakki', distanceKm: 1.2, withinServiceArea: true },
  ...overrides,
});

/**
 * The amount is in paise: 16400 is the 164 rupees that `fakeQuote` totals.
 */
export const fakePaymentSession = (overrides: Partial<PaymentSession> = {}): PaymentSession => ({
  mock: true,
  keyId: 'rzp_test_key',
  gatewayOrderId: 'order_test_1',
  amountPaise: 16400,
  currency: 'INR',
  name: 'TarvoFresh Naturals',
  description: 'Order #1',
  prefill: { contact: null, name: null, email: null },
  themeColor: '#2E7D32',
  ...overrides,
});

/**
 * `fakeOrder()` runs on every call, even when an override then replaces its result. Payment stays
 * null unless the test passes one.
 */
export const fakePlaceOrderAnswer = (
  overrides: Partial<PlaceOrderAnswer> = {},
): PlaceOrderAnswer => ({
  order: fakeOrder(),
  payment: null,
  ...overrides,
});
