import type { Category } from './catalog';
import type { OrderStatus } from './order';

// ---- Registration ----

export type ServiceRadiusKm = 3 | 5 | 8 | 10;

export const SERVICE_RADII_KM: readonly ServiceRadiusKm[] = [3, 5, 8, 10];

/** GET /partner/application; the body of POST /partner/apply and PUT /partner/application. */
export type PartnerApplication = {
  millName: string;
  phone: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  lat: number;
  lng: number;
  serviceRadiusKm: number;
  categories: Category[];
  email?: string | null;
};

export type VehicleType = 'BIKE' | 'SCOOTER' | 'EV' | 'CYCLE' | 'AUTO';

export const VEHICLE_TYPES: readonly VehicleType[] = ['BIKE', 'SCOOTER', 'EV', 'CYCLE', 'AUTO'];

/** GET /partner/rider/application; the body of POST /partner/rider/apply and PUT /partner/rider/application. */
export type RiderApplication = {
  name: string;
  vehicleType: VehicleType | null;
  vehicleNo?: string;
  licenceNo?: string;
  area: string;
  lat?: number | null;
  lng?: number | null;
  upiId?: string;
};

// ---- The mill ----

export type WeekDay =
  'MONDAY' | 'TUESDAY' | 'WEDNESDAY' | 'THURSDAY' | 'FRIDAY' | 'SATURDAY' | 'SUNDAY';

export const WEEK_DAYS: readonly WeekDay[] = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
];

/** GET /vendor/me; the answer of PUT /vendor/me/availability and PUT /vendor/me/profile. */
export type VendorProfile = {
  id: number;
  name?: string | null;
  available: boolean;
  description?: string | null;
  openTime?: string | null;
  closeTime?: string | null;
  weeklyOff?: WeekDay | null;
};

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

export type VendorOrderSummary = {
  id: number;
  orderNumber: string | number;
  status: OrderStatus;
  itemsSummary: string;
  customerName?: string | null;
  slotLabel: string;
  total: number;
  paymentMethod: string;
  createdAt: string;
};

/** GET /vendor/orders; only `content` is read. */
export type VendorOrderPage = {
  content: VendorOrderSummary[];
};

export type VendorOrderItem = {
  mixId: number;
  mixName: string;
  category: Category;
  quantityKg: number;
  composition: string;
};

/** GET /vendor/orders/{orderId}; the answer of accept and of the status change. */
export type VendorOrder = {
  orderNumber: string | number;
  status: OrderStatus;
  slotLabel: string;
  items: VendorOrderItem[];
  deliveryName: string;
  deliveryAddress: string;
  total: number;
  paymentMethod: string;
};

/** The statuses a mill may set through the status operation. */
export type VendorStatusChange = 'IN_PROGRESS' | 'READY';

export type VendorStatusBody = {
  status: VendorStatusChange;
};

export type RejectBody = {
  reason: string;
};

export type GrindingTake = {
  ingredient: string;
  ingredientLocal?: string | null;
  sharePercent: number;
  grams: number;
};

export type GrindingSheetLine = {
  line: number | string;
  productName: string;
  netQuantity: string | number;
  takes: GrindingTake[];
  totalGrams: number;
  netGrams: number;
};

export type LabelSize = '50x75' | '100x150' | 'a4';

export const LABEL_SIZES: readonly LabelSize[] = ['50x75', '100x150', 'a4'];

/** GET /vendor/orders/{orderId}/labels-link; `path` is joined to the API base address. */
export type LabelsLink = {
  path: string;
};

export type VendorItem = {
  ingredientId: number;
  name: string;
  nameLocal?: string | null;
  groupName?: string | null;
  category: Category;
  soldHere: boolean;
};

export type SoldHereBody = {
  soldHere: boolean;
};

export type StockLevel = {
  ingredientId: number;
  available: number;
  unit: string;
  reserved: number;
  low: boolean;
};

/** Body of POST /vendor/inventory/receipts. */
export type StockReceipt = {
  ingredientId: number;
  quantity: number;
  unitCost: number;
};

/** No screen sends a correction; its fields pass through as given. */
export type StockCorrection = Record<string, unknown>;

export type MillRate = {
  ingredientId: number;
  name: string;
  nameLocal?: string | null;
  category: Category;
  soldHere: boolean;
  millRate?: number | null;
  baseRate?: number | null;
  maxAllowed?: number | null;
  customerRate?: number | null;
  stockRate?: number | null;
};

/** GET /vendor/rates */
export type MillRates = {
  rates: MillRate[];
};

/** Body of PUT /vendor/rates/{ingredientId}; null removes the mill's own rate. */
export type MillRateBody = {
  millRate: number | null;
};

export type RateSaveResult = {
  rates: MillRate[];
  messages: string[];
};

export type TermValue = {
  own?: number | null;
  standard: number;
};

export type CategoryTerms = {
  category: Category;
  singleFee: TermValue;
  blendFee: TermValue;
  loss: TermValue;
  reorderLevel?: TermValue | null;
};

/** GET /vendor/me/terms */
export type VendorTerms = {
  categories: CategoryTerms[];
  deliveryFee: TermValue;
  freeDeliveryAbove: TermValue;
  minQuantityKg?: number | null;
  maxQuantityKg: TermValue;
  acceptMinutes?: TermValue | null;
  maxRateRisePercent?: TermValue | null;
  riderPayPerDelivery: TermValue;
  riderPayPerKm: TermValue;
};

/** GET /vendor/payouts/statement */
export type VendorStatement = {
  orderCount: number;
  grossAmount: number;
  commission: number;
  alreadyPaid: number;
  due: number;
};

export type VendorPayout = {
  id: number;
  amount: number;
  periodFrom: string;
  periodTo: string;
  orderCount: number;
  reference: string;
};

export type PayoutAccountStatus =
  'NONE' | 'PENDING' | 'ACTIVATED' | 'NEEDS_CLARIFICATION' | 'FAILED' | (string & {});

/** The bank account for payouts, the same for a mill and a rider. */
export type PayoutAccount = {
  status: PayoutAccountStatus;
  holderName?: string | null;
  accountLast4: string;
  ifsc: string;
  statusNote?: string | null;
  balancePaise: number;
};

/** Body of PUT /vendor/me/payout-account and PUT /rider/me/payout-account. */
export type PayoutAccountInput = {
  holderName: string;
  accountNumber: string;
  ifsc: string;
};

/** A rider of the mill's own fleet. */
export type VendorRider = {
  id: number;
  name: string;
  phone: string;
  status: string;
  registeredViaApp: boolean;
  available: boolean;
  verifiedByAdmin: boolean;
};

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
export type RiderProfile = {
  available: boolean;
  fleet: string;
};

export type RiderLocation = {
  lat: number;
  lng: number;
};

export type RiderOffer = {
  orderId: number;
  orderNumber: string | number;
  pay?: number | null;
  distanceToMillKm?: number | null;
  millName?: string | null;
  millAddress: string;
  dropArea?: string | null;
  items: string[];
  cashToCollect?: number | null;
};

export type RiderJob = {
  orderId: number;
  orderNumber: string | number;
  slot: string;
  pickedUpAt?: string | null;
  millName?: string | null;
  millAddress: string;
  millLat?: number | null;
  millLng?: number | null;
  millPhone?: string | null;
  customerName: string;
  customerAddress: string;
  customerLat: number;
  customerLng: number;
  customerPhone: string;
  items: string[];
  cashToCollect?: number | null;
  pay?: number | null;
};

export type DeclineBody = {
  reason?: string;
};

/** Body of POST /rider/jobs/{orderId}/delivered. */
export type DeliveryConfirmation = {
  code: string;
  cashCollected: number | null;
};

export type PaymentLinkResult = {
  paid: boolean;
};

export type RecentDelivery = {
  orderId: number;
  orderNumber: string | number;
  deliveredAt?: string | null;
  customerName: string;
  pay?: number | null;
};

/** GET /rider/earnings */
export type RiderEarnings = {
  paidByMill: boolean;
  deliveredToday: number;
  payToday: number;
  deliveredWeek: number;
  payWeek: number;
  cashCollectedToday: number;
  millName?: string | null;
  payPerDelivery: number;
  recent: RecentDelivery[];
};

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

/** The radius may arrive as a numeric text. */
export function readServiceRadius(value: unknown): number | null {
  const radius = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof radius === 'number' && Number.isFinite(radius) ? radius : null;
}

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
