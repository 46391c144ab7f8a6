import { CategoryJson } from './catalog';
import { DisplayNumberJson, OrderStatusJson } from './order';
import { check, flag, list, maybe, num, object, oneOf, optional, text, type Out } from './wire';

// The mill's records, under /vendor/ in the API: its profile, orders, items, stock, rates,
// terms, payouts and own riders.

export const WEEK_DAYS = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
] as const;

export type WeekDay = (typeof WEEK_DAYS)[number];

/** GET /vendor/me; the answer of PUT /vendor/me/availability and PUT /vendor/me/profile. */
export const VendorProfileJson = object({
  id: num,
  name: maybe(text),
  available: flag,
  description: maybe(text),
  openTime: maybe(text),
  closeTime: maybe(text),
  // A day the app does not know reads as no weekly off day.
  weeklyOff: optional(oneOf(WEEK_DAYS, null)),
});

export type VendorProfile = Out<typeof VendorProfileJson>;

export type AvailabilityBody = {
  available: boolean;
};

/** Body of PUT /vendor/me/profile. */
export type VendorProfileInput = {
  description: string | null;
  openTime: string | null;
  closeTime: string | null;
  weeklyOff: WeekDay | null;
};

export type VendorOrderScope = 'active' | 'completed';

export const VendorOrderSummaryJson = object({
  id: num,
  orderNumber: DisplayNumberJson,
  status: OrderStatusJson,
  itemsSummary: text,
  customerName: maybe(text),
  slotLabel: text,
  total: num,
  paymentMethod: text,
  createdAt: text,
});

export type VendorOrderSummary = Out<typeof VendorOrderSummaryJson>;

/** GET /vendor/orders; only `content` is read. */
export const VendorOrderPageJson = object({
  content: list(VendorOrderSummaryJson),
});

export type VendorOrderPage = Out<typeof VendorOrderPageJson>;

export const VendorOrderItemJson = object({
  mixId: num,
  mixName: text,
  category: CategoryJson,
  quantityKg: num,
  composition: text,
});

export type VendorOrderItem = Out<typeof VendorOrderItemJson>;

/** GET /vendor/orders/{orderId}; the answer of accept and of the status change. */
export const VendorOrderJson = object({
  orderNumber: DisplayNumberJson,
  status: OrderStatusJson,
  slotLabel: text,
  items: list(VendorOrderItemJson),
  deliveryName: text,
  deliveryAddress: text,
  total: num,
  paymentMethod: text,
});

export type VendorOrder = Out<typeof VendorOrderJson>;

/** The statuses a mill may set through the status operation. */
export type VendorStatusChange = 'IN_PROGRESS' | 'READY';

export type VendorStatusBody = {
  status: VendorStatusChange;
};

export type RejectBody = {
  reason: string;
};

export const GrindingTakeJson = object({
  ingredient: text,
  ingredientLocal: maybe(text),
  sharePercent: num,
  grams: num,
});

export type GrindingTake = Out<typeof GrindingTakeJson>;

export const GrindingSheetLineJson = object({
  line: DisplayNumberJson,
  productName: text,
  netQuantity: DisplayNumberJson,
  takes: list(GrindingTakeJson),
  totalGrams: num,
  netGrams: num,
});

export type GrindingSheetLine = Out<typeof GrindingSheetLineJson>;

export type LabelSize = '50x75' | '100x150' | 'a4';

export const LABEL_SIZES: readonly LabelSize[] = ['50x75', '100x150', 'a4'];

/** GET /vendor/orders/{orderId}/labels-link; `path` starts with "/" and joins the API base address. */
export const LabelsLinkJson = object({
  path: check(text, (path) => path.startsWith('/'), 'expected a path'),
});

export type LabelsLink = Out<typeof LabelsLinkJson>;

export const VendorItemJson = object({
  ingredientId: num,
  name: text,
  nameLocal: maybe(text),
  groupName: maybe(text),
  category: CategoryJson,
  soldHere: flag,
});

export type VendorItem = Out<typeof VendorItemJson>;

export type SoldHereBody = {
  soldHere: boolean;
};

export const StockLevelJson = object({
  ingredientId: num,
  available: num,
  unit: text,
  reserved: num,
  /** What orders took beyond the recorded stock; absent from older servers. */
  short: optional(num),
  low: flag,
});

export type StockLevel = Out<typeof StockLevelJson>;

/** Body of POST /vendor/inventory/receipts. */
export type StockReceipt = {
  ingredientId: number;
  quantity: number;
  unitCost: number;
};

/** No screen sends a correction; its fields pass through as given. */
export type StockCorrection = Record<string, unknown>;

export const MillRateJson = object({
  ingredientId: num,
  name: text,
  nameLocal: maybe(text),
  category: CategoryJson,
  soldHere: flag,
  millRate: maybe(num),
  baseRate: maybe(num),
  maxAllowed: maybe(num),
  customerRate: maybe(num),
  stockRate: maybe(num),
});

export type MillRate = Out<typeof MillRateJson>;

/** GET /vendor/rates */
export const MillRatesJson = object({
  rates: list(MillRateJson),
});

export type MillRates = Out<typeof MillRatesJson>;

/** Body of PUT /vendor/rates/{ingredientId}; null removes the mill's own rate. */
export type MillRateBody = {
  millRate: number | null;
};

export const RateSaveResultJson = object({
  rates: list(MillRateJson),
  messages: list(text),
});

export type RateSaveResult = Out<typeof RateSaveResultJson>;

export const TermValueJson = object({
  own: maybe(num),
  standard: num,
});

export type TermValue = Out<typeof TermValueJson>;

export const CategoryTermsJson = object({
  // Terms may name a category the app does not sell yet; it is shown as sent.
  category: text,
  singleFee: TermValueJson,
  blendFee: TermValueJson,
  loss: TermValueJson,
  reorderLevel: maybe(TermValueJson),
});

export type CategoryTerms = Out<typeof CategoryTermsJson>;

/** GET /vendor/me/terms */
export const VendorTermsJson = object({
  categories: list(CategoryTermsJson),
  deliveryFee: TermValueJson,
  freeDeliveryAbove: TermValueJson,
  minQuantityKg: maybe(num),
  maxQuantityKg: TermValueJson,
  acceptMinutes: maybe(TermValueJson),
  maxRateRisePercent: maybe(TermValueJson),
  riderPayPerDelivery: TermValueJson,
  riderPayPerKm: TermValueJson,
});

export type VendorTerms = Out<typeof VendorTermsJson>;

/** GET /vendor/payouts/statement */
export const VendorStatementJson = object({
  orderCount: num,
  grossAmount: num,
  commission: num,
  alreadyPaid: num,
  due: num,
});

export type VendorStatement = Out<typeof VendorStatementJson>;

export const VendorPayoutJson = object({
  id: num,
  amount: num,
  periodFrom: text,
  periodTo: text,
  orderCount: num,
  reference: text,
});

export type VendorPayout = Out<typeof VendorPayoutJson>;

/** A rider of the mill's own fleet. */
export const VendorRiderJson = object({
  id: num,
  name: text,
  phone: text,
  status: text,
  registeredViaApp: flag,
  available: flag,
  verifiedByAdmin: flag,
});

export type VendorRider = Out<typeof VendorRiderJson>;

/** Body of POST /vendor/riders. */
export type NewVendorRider = {
  name: string;
  phone: string;
};

export type RiderActiveBody = {
  active: boolean;
};
