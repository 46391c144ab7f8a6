import {
  object,
  record,
  optional,
  map,
  check,
  codeOf,
  bool,
  unknown,
  flag,
  list,
  maybe,
  num,
  oneOf,
  text,
  type Out,
} from './wire';

import { CATEGORIES, isCategory, type Category } from './category';

// What a chakki can grind and at what price, saved blends, cart pricing, placing and paying.
// Members that may be missing or null (`maybe`) mean "no value" either way.

export const CategoryJson = codeOf(CATEGORIES);

/** A list of category codes; codes the app does not know are left out. */
export const CategoryListJson = map(list(unknown), (codes) => codes.filter(isCategory));

// ---- Catalogue ----

export const IngredientJson = object({
  id: num,
  name: text,
  nameLocal: maybe(text),
  aliases: maybe(text),
  groupId: maybe(num),
  groupName: maybe(text),
  category: CategoryJson,
  inStock: flag,
  cardPrice: num,
  proteinPer100g: maybe(num),
  description: maybe(text),
});

export type Ingredient = Out<typeof IngredientJson>;

export const IngredientGroupJson = object({
  id: num,
  name: text,
  category: CategoryJson,
  sortOrder: num,
});

export type IngredientGroup = Out<typeof IngredientGroupJson>;

export const RecipeItemJson = object({
  ingredientId: num,
  name: text,
  sharePercent: num,
});

export type RecipeItem = Out<typeof RecipeItemJson>;

export const RecipeJson = object({
  id: num,
  name: text,
  category: CategoryJson,
  items: list(RecipeItemJson),
  pricePerKg: maybe(num),
  proteinPer100g: maybe(num),
});

export type Recipe = Out<typeof RecipeJson>;

// A recipe can be taken only when every item is a loaded ingredient the mill has in stock.
export function isRecipeAvailable(recipe: Recipe, ingredients: readonly Ingredient[]): boolean {
  const inStock = new Set(ingredients.filter((i) => i.inStock).map((i) => i.id));
  return recipe.items.every((item) => inStock.has(item.ingredientId));
}

// ---- Mills ----

// Missing flags read as off, so a mill whose answer leaves them out never looks open.
export const MillJson = object({
  id: num,
  name: text,
  tarvoOwned: flag,
  distanceKm: maybe(num),
  area: maybe(text),
  rating: num,
  ratingCount: num,
  openNow: flag,
  acceptingOrders: flag,
  inServiceArea: flag,
  categories: CategoryListJson,
  grinds: list(text),
  itemCount: num,
  fromPrice: maybe(num),
  hours: maybe(text),
  description: maybe(text),
  matchedItem: maybe(text),
  matchedPrice: maybe(num),
  matchedCategory: optional(oneOf(CATEGORIES, null)),
  deliveryFee: maybe(num),
  freeDeliveryAbove: maybe(num),
  minQuantityKg: maybe(num),
  maxQuantityKg: maybe(num),
});

export type Mill = Out<typeof MillJson>;

export const isMillClosed = (mill: Pick<Mill, 'acceptingOrders' | 'openNow'>): boolean =>
  !mill.acceptingOrders || !mill.openNow;

// ---- Quantity rules ----

// A step of 0 would put every quantity on one point; such a rule makes the answer unreadable.
const positive = check(num, (value) => value > 0, 'expected more than 0');

export const QuantityRuleJson = object({
  minKg: positive,
  stepKg: positive,
});

export type QuantityRule = Out<typeof QuantityRuleJson>;

/** GET /api/mills/quantity-rules: a rule per category code. */
export const QuantityRulesJson = record(QuantityRuleJson);

export type QuantityRules = Readonly<Out<typeof QuantityRulesJson>>;

// ---- Service configuration and checkout options ----

// A configuration without the list of single-ingredient categories means none.
export const ServiceConfigJson = object({
  singleIngredientCategories: optional(CategoryListJson),
  websiteUrl: maybe(text),
  fssaiNumber: maybe(text),
});

export type ServiceConfig = Out<typeof ServiceConfigJson>;

export const DEFAULT_SINGLE_INGREDIENT_CATEGORIES: readonly Category[] = ['OIL'];

// No answer (not yet, or failed) keeps oil single-ingredient; an answer without the field
// means every category takes several ingredients.
export function singleIngredientCategoriesOf(config: ServiceConfig | null): readonly Category[] {
  if (config == null) return DEFAULT_SINGLE_INGREDIENT_CATEGORIES;
  return config.singleIngredientCategories ?? [];
}

export const COD_MODES = ['CASH_OR_UPI', 'UPI_ONLY', 'OFF'] as const;

export type CodMode = (typeof COD_MODES)[number];

export const DEFAULT_COD_MODE: CodMode = 'CASH_OR_UPI';

// A mode the app does not know counts as the default, as a failed answer does.
export const CheckoutOptionsJson = object({
  codMode: oneOf(COD_MODES, DEFAULT_COD_MODE),
  onlinePayment: text,
});

export type CheckoutOptions = Out<typeof CheckoutOptionsJson>;

export const codModeOf = (options: CheckoutOptions | null): CodMode =>
  options?.codMode ?? DEFAULT_COD_MODE;

export const isTrialPayment = (options: CheckoutOptions | null): boolean =>
  options?.onlinePayment === 'TEST';

// ---- Mixes and the price preview ----

export const MixItemJson = object({
  ingredientId: num,
  sharePercent: num,
});

export type MixItem = Out<typeof MixItemJson>;

export const MixJson = object({
  id: num,
  name: text,
  category: CategoryJson,
  items: list(MixItemJson),
  composition: text,
  pricePerKg: num,
});

export type Mix = Out<typeof MixJson>;

export type MixBody = {
  name: string;
  category: Category;
  items: MixItem[];
};

export type PreviewRequest = {
  category: Category;
  items: MixItem[];
  lat?: number;
  lng?: number;
  vendorId: number;
};

export const PricePreviewJson = object({
  pricePerKg: num,
  ingredients: num,
  loss: num,
  grindingFee: num,
  blend: flag,
  gstPercent: num,
  gst: num,
  millName: maybe(text),
  proteinPer100g: maybe(num),
  fiberPer100g: maybe(num),
});

export type PricePreview = Out<typeof PricePreviewJson>;

// ---- Delivery days, coupons, quotes ----

export const DeliverySlotJson = object({
  slot: text,
  label: text,
  available: flag,
});

export type DeliverySlot = Out<typeof DeliverySlotJson>;

export const DeliveryDayJson = object({
  date: text,
  label: text,
  slots: list(DeliverySlotJson),
});

export type DeliveryDay = Out<typeof DeliveryDayJson>;

export const CouponJson = object({
  code: text,
  summary: text,
  validUntil: maybe(text),
});

export type Coupon = Out<typeof CouponJson>;

export type OrderLineRequest = {
  mixId: number;
  quantityKg: number;
};

export type QuoteRequest = {
  items: OrderLineRequest[];
  addressId?: number;
  couponCode?: string;
  vendorId?: number;
};

export const QuoteLineJson = object({
  mixId: num,
  lineTotal: num,
  unitPricePerKg: num,
});

export type QuoteLine = Out<typeof QuoteLineJson>;

export const QuoteMillJson = object({
  name: text,
  distanceKm: num,
  withinServiceArea: flag,
});

export type QuoteMill = Out<typeof QuoteMillJson>;

export const QuoteJson = object({
  lines: list(QuoteLineJson),
  subtotal: num,
  discount: maybe(num),
  couponCode: maybe(text),
  couponMessage: maybe(text),
  tax: num,
  gstPercent: maybe(num),
  pricesIncludeTax: flag,
  deliveryFee: num,
  amountForFreeDelivery: maybe(num),
  total: num,
  // Only an explicit false blocks the order, so no default here.
  serviceable: maybe(bool),
  serviceMessage: maybe(text),
  vendor: maybe(QuoteMillJson),
});

export type Quote = Out<typeof QuoteJson>;

export const isDeliveryFree = (quote: Pick<Quote, 'deliveryFee'>): boolean =>
  quote.deliveryFee <= 0;

export const showsDiscount = (quote: Pick<Quote, 'discount'>): boolean => (quote.discount ?? 0) > 0;

// How much more would make delivery free, or null when there is nothing to say.
export const freeDeliveryGap = (quote: Pick<Quote, 'amountForFreeDelivery'>): number | null =>
  (quote.amountForFreeDelivery ?? 0) > 0 ? (quote.amountForFreeDelivery as number) : null;

// Only an explicit false blocks the order; a missing value does not.
export const isUndeliverable = (quote: Pick<Quote, 'serviceable'>): boolean =>
  quote.serviceable === false;

// The coupon text under the coupon field: applied when the quote carries a code, else an error.
export function couponOutcome(quote: Pick<Quote, 'couponCode' | 'couponMessage'>): {
  applied: string | null;
  error: string | null;
} {
  if (quote.couponCode) return { applied: quote.couponMessage ?? null, error: null };
  return { applied: null, error: quote.couponMessage ?? null };
}

// ---- Placing and paying ----

export const PAYMENT_METHODS = ['ONLINE', 'COD'] as const;

export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** "COD" is cash on delivery; any other value reads as online. */
export const PaymentMethodJson = oneOf(PAYMENT_METHODS, 'ONLINE');

export type PlaceOrderBody = {
  items: OrderLineRequest[];
  addressId: number;
  slotDate: string;
  slot: string;
  paymentMethod: PaymentMethod;
  idempotencyKey: string;
  couponCode: string | null;
  vendorId: number | null;
  expectedTotal: number;
};

export const PaymentPrefillJson = object({
  contact: maybe(text),
  name: maybe(text),
  email: maybe(text),
});

export type PaymentPrefill = Out<typeof PaymentPrefillJson>;

export const PaymentSessionJson = object({
  mock: flag,
  keyId: text,
  gatewayOrderId: text,
  amountPaise: num,
  currency: text,
  name: text,
  description: text,
  prefill: PaymentPrefillJson,
  themeColor: text,
});

export type PaymentSession = Out<typeof PaymentSessionJson>;

export type PaymentProof = {
  orderId: number;
  razorpayOrderId: string;
  razorpayPaymentId: string;
  razorpaySignature: string;
};

// Error codes with a meaning of their own in the ordering screens.
export const ORDERING_ERROR = {
  mixGone: 'NOT_FOUND',
  itemNotPriced: 'ITEM_NOT_PRICED',
  slotUnavailable: 'SLOT_UNAVAILABLE',
  priceChanged: 'PRICE_CHANGED',
  millUnavailable: 'MILL_UNAVAILABLE',
  millOutOfArea: 'MILL_OUT_OF_AREA',
  itemUnavailableAtMill: 'ITEM_UNAVAILABLE_AT_MILL',
} as const;
