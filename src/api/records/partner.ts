import { CategoryJson, CategoryListJson } from './catalog';
import { DisplayNumberJson, OrderStatusJson, type OrderStatus } from './order';
import {
  object,
  optional,
  withDefault,
  check,
  flag,
  list,
  maybe,
  num,
  oneOf,
  openText,
  text,
  type Out,
} from './wire';

// ---- Registration ----

export type ServiceRadiusKm = 3 | 5 | 8 | 10;

export const SERVICE_RADII_KM: readonly ServiceRadiusKm[] = [3, 5, 8, 10];

// Texts the form may leave empty read as empty when missing.
const formText = withDefault(text, '');

/** GET /partner/application; the body of POST /partner/apply and PUT /partner/application. */
export const PartnerApplicationJson = object({
  millName: text,
  phone: text,
  address: text,
  city: formText,
  state: formText,
  pincode: formText,
  lat: num,
  lng: num,
  // Read as a number also when it arrives as a numeric text.
  serviceRadiusKm: num,
  categories: CategoryListJson,
  email: maybe(text),
});

export type PartnerApplication = Out<typeof PartnerApplicationJson>;

export const VEHICLE_TYPES = ['BIKE', 'SCOOTER', 'EV', 'CYCLE', 'AUTO'] as const;

export type VehicleType = (typeof VEHICLE_TYPES)[number];

/** GET /partner/rider/application; the body of POST /partner/rider/apply and PUT /partner/rider/application. */
export const RiderApplicationJson = object({
  name: text,
  // A stored null (or a type the app does not know) reads as a bike.
  vehicleType: oneOf(VEHICLE_TYPES, 'BIKE'),
  vehicleNo: optional(text),
  licenceNo: optional(text),
  area: text,
  lat: maybe(num),
  lng: maybe(num),
  upiId: optional(text),
});

export type RiderApplication = Out<typeof RiderApplicationJson>;

// ---- The mill ----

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

export type PayoutAccountStatus =
  'NONE' | 'PENDING' | 'ACTIVATED' | 'NEEDS_CLARIFICATION' | 'FAILED';

/** The bank account for payouts, the same for a mill and a rider; other statuses show as sent. */
export const PayoutAccountJson = object({
  status: openText<PayoutAccountStatus>(),
  holderName: maybe(text),
  accountLast4: text,
  ifsc: text,
  statusNote: maybe(text),
  balancePaise: num,
});

export type PayoutAccount = Out<typeof PayoutAccountJson>;

/** Body of PUT /vendor/me/payout-account and PUT /rider/me/payout-account. */
export type PayoutAccountInput = {
  holderName: string;
  accountNumber: string;
  ifsc: string;
};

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

// ---- The rider ----

/** GET /rider/me; the answer of PUT /rider/me/availability. */
export const RiderProfileJson = object({
  available: flag,
  fleet: text,
});

export type RiderProfile = Out<typeof RiderProfileJson>;

export type RiderLocation = {
  lat: number;
  lng: number;
};

export const RiderOfferJson = object({
  orderId: num,
  orderNumber: DisplayNumberJson,
  pay: maybe(num),
  distanceToMillKm: maybe(num),
  millName: maybe(text),
  millAddress: text,
  dropArea: maybe(text),
  items: list(text),
  cashToCollect: maybe(num),
});

export type RiderOffer = Out<typeof RiderOfferJson>;

export const RiderJobJson = object({
  orderId: num,
  orderNumber: DisplayNumberJson,
  slot: text,
  pickedUpAt: maybe(text),
  millName: maybe(text),
  millAddress: text,
  millLat: maybe(num),
  millLng: maybe(num),
  millPhone: maybe(text),
  customerName: text,
  customerAddress: text,
  customerLat: num,
  customerLng: num,
  customerPhone: text,
  items: list(text),
  cashToCollect: maybe(num),
  pay: maybe(num),
});

export type RiderJob = Out<typeof RiderJobJson>;

export type DeclineBody = {
  reason?: string;
};

/** Body of POST /rider/jobs/{orderId}/delivered. */
export type DeliveryConfirmation = {
  code: string;
  cashCollected: number | null;
};

// A missing answer to "paid already?" reads as not paid: the rider still collects.
export const PaymentLinkResultJson = object({
  paid: flag,
});

export type PaymentLinkResult = Out<typeof PaymentLinkResultJson>;

export const RecentDeliveryJson = object({
  orderId: num,
  orderNumber: DisplayNumberJson,
  deliveredAt: maybe(text),
  customerName: text,
  pay: maybe(num),
});

export type RecentDelivery = Out<typeof RecentDeliveryJson>;

/** GET /rider/earnings */
export const RiderEarningsJson = object({
  paidByMill: flag,
  deliveredToday: num,
  payToday: num,
  deliveredWeek: num,
  payWeek: num,
  cashCollectedToday: num,
  millName: maybe(text),
  payPerDelivery: num,
  /** What each km from the chakki to the customer adds to a delivery's pay. */
  payPerKm: withDefault(num, 0),
  recent: list(RecentDeliveryJson),
});

export type RiderEarnings = Out<typeof RiderEarningsJson>;

// ---- Rules the partner and rider screens share ----

/** The order statuses each section of the mill's queue shows; others are left out. */
export const VENDOR_SCOPE_STATUSES: Readonly<Record<VendorOrderScope, readonly OrderStatus[]>> = {
  active: ['CREATED', 'ACCEPTED', 'IN_PROGRESS', 'READY', 'OUT_FOR_DELIVERY'],
  completed: ['DELIVERED', 'CANCELLED'],
};

export const inVendorScope = (status: string, scope: VendorOrderScope): boolean =>
  (VENDOR_SCOPE_STATUSES[scope] as readonly string[]).includes(status);

export const isCashOnDelivery = (paymentMethod: string | null | undefined): boolean =>
  paymentMethod === 'COD';

/** The value in force: the mill's own when set, else the service's standard. */
export const termValue = (term: TermValue): number => term.own ?? term.standard;

/** A time with seconds shows by its hours and minutes only. */
export const timeOfDay = (value: string | null | undefined): string | null =>
  value ? value.slice(0, 5) : null;

/** A typed time as the server takes it: "7:00" becomes "07:00"; empty becomes null. */
export function timeInput(typed: string): string | null {
  const trimmed = typed.trim();
  return trimmed ? trimmed.padStart(5, '0') : null;
}

/** A stored null or an unknown value reads as a bike. */
export const vehicleTypeOf = (value: string | null | undefined): VehicleType =>
  VEHICLE_TYPES.find((type) => type === value) ?? 'BIKE';

/** The stored rider position counts only when both coordinates are there. */
export function riderApplicationPosition(
  application: Pick<RiderApplication, 'lat' | 'lng'>,
): RiderLocation | null {
  const { lat, lng } = application;
  return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : null;
}

export const isPickedUp = (job: Pick<RiderJob, 'pickedUpAt'>): boolean => job.pickedUpAt != null;

export const canNavigateToMill = (job: Pick<RiderJob, 'millLat' | 'millLng'>): boolean =>
  typeof job.millLat === 'number' && typeof job.millLng === 'number';

export const canCallMill = (job: Pick<RiderJob, 'millPhone'>): boolean =>
  !!job.millPhone && job.millPhone.trim() !== '';

/** A rider of one mill's fleet is paid by that mill and has no payout account. */
export const isMillFleetRider = (profile: Pick<RiderProfile, 'fleet'>): boolean =>
  profile.fleet === 'MILL';

export type VendorRiderState = 'active' | 'suspended' | 'paused';

export function vendorRiderState(status: string): VendorRiderState {
  if (status === 'ACTIVE') return 'active';
  if (status === 'SUSPENDED') return 'suspended';
  return 'paused';
}

export const paiseToRupees = (paise: number): number => paise / 100;
