// What a chakki can grind and at what price, saved blends, cart pricing, placing and paying.
// Fields typed `?: T | null` may be missing or null; both mean "no value".

export type Category = 'ATTA' | 'MASALA' | 'OIL';

// Always offered in this order.
export const CATEGORIES: readonly Category[] = ['ATTA', 'MASALA', 'OIL'];

export function isCategory(value: unknown): value is Category {
  return value === 'ATTA' || value === 'MASALA' || value === 'OIL';
}

// ---- Catalogue ----

export type Ingredient = {
  id: number;
  name: string;
  nameLocal?: string | null;
  aliases?: string | null;
  groupId?: number | null;
  groupName?: string | null;
  category: Category;
  inStock: boolean;
  cardPrice: number;
  proteinPer100g?: number | null;
  description?: string | null;
};

export type IngredientGroup = {
  id: number;
  name: string;
  category: Category;
  sortOrder: number;
};

export type RecipeItem = {
  ingredientId: number;
  name: string;
  sharePercent: number;
};

export type Recipe = {
  id: number;
  name: string;
  category: Category;
  items: RecipeItem[];
  pricePerKg?: number | null;
  proteinPer100g?: number | null;
};

// A recipe can be taken only when every item is a loaded ingredient the mill has in stock.
export function isRecipeAvailable(recipe: Recipe, ingredients: readonly Ingredient[]): boolean {
  const inStock = new Set(ingredients.filter((i) => i.inStock).map((i) => i.id));
  return recipe.items.every((item) => inStock.has(item.ingredientId));
}

// ---- Mills ----

export type Mill = {
  id: number;
  name: string;
  tarvoOwned: boolean;
  distanceKm?: number | null;
  area?: string | null;
  rating: number;
  ratingCount: number;
  openNow: boolean;
  acceptingOrders: boolean;
  inServiceArea: boolean;
  categories: Category[];
  grinds: string[];
  itemCount: number;
  fromPrice?: number | null;
  hours?: string | null;
  description?: string | null;
  matchedItem?: string | null;
  matchedPrice?: number | null;
  matchedCategory?: Category | null;
  deliveryFee?: number | null;
  freeDeliveryAbove?: number | null;
  minQuantityKg?: number | null;
  maxQuantityKg?: number | null;
};

// The form in which a mill travels between screens, in the cart and in route parameters.
export type MillSummary = {
  id: number;
  name: string;
  minQuantityKg?: number | null;
  maxQuantityKg?: number | null;
};

export function millSummary(mill: MillSummary): MillSummary {
  return {
    id: mill.id,
    name: mill.name,
    minQuantityKg: mill.minQuantityKg ?? null,
    maxQuantityKg: mill.maxQuantityKg ?? null,
  };
}

export const isMillClosed = (mill: Pick<Mill, 'acceptingOrders' | 'openNow'>): boolean =>
  !mill.acceptingOrders || !mill.openNow;

// ---- Service configuration and checkout options ----

export type ServiceConfig = {
  singleIngredientCategories?: Category[] | null;
  websiteUrl?: string | null;
  fssaiNumber?: string | null;
};

export const DEFAULT_SINGLE_INGREDIENT_CATEGORIES: readonly Category[] = ['OIL'];

// No answer (not yet, or failed) keeps oil single-ingredient; an answer without the field
// means every category takes several ingredients.
export function singleIngredientCategoriesOf(config: ServiceConfig | null): readonly Category[] {
  if (config == null) return DEFAULT_SINGLE_INGREDIENT_CATEGORIES;
  return config.singleIngredientCategories ?? [];
}

export type CodMode = 'CASH_OR_UPI' | 'UPI_ONLY' | 'OFF';

export type CheckoutOptions = {
  codMode: CodMode;
  onlinePayment: string;
};

export const DEFAULT_COD_MODE: CodMode = 'CASH_OR_UPI';

export const codModeOf = (options: CheckoutOptions | null): CodMode =>
  options?.codMode ?? DEFAULT_COD_MODE;

export const isTrialPayment = (options: CheckoutOptions | null): boolean =>
  options?.onlinePayment === 'TEST';

// ---- Mixes and the price preview ----

export type MixItem = {
  ingredientId: number;
  sharePercent: number;
};

export type Mix = {
  id: number;
  name: string;
  category: Category;
  items: MixItem[];
  composition: string;
  pricePerKg: number;
};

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

export type PricePreview = {
  pricePerKg: number;
  ingredients: number;
  loss: number;
  grindingFee: number;
  blend: boolean;
  gstPercent: number;
  gst: number;
  millName?: string | null;
  proteinPer100g?: number | null;
  fiberPer100g?: number | null;
};

// ---- Delivery days, coupons, quotes ----

export type DeliverySlot = {
  slot: string;
  label: string;
  available: boolean;
};

export type DeliveryDay = {
  date: string;
  label: string;
  slots: DeliverySlot[];
};

export type Coupon = {
  code: string;
  summary: string;
  validUntil?: string | null;
};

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

export type QuoteLine = {
  mixId: number;
  lineTotal: number;
  unitPricePerKg: number;
};

export type QuoteMill = {
  name: string;
  distanceKm: number;
  withinServiceArea: boolean;
};

export type Quote = {
  lines: QuoteLine[];
  subtotal: number;
  discount?: number | null;
  couponCode?: string | null;
  couponMessage?: string | null;
  tax: number;
  gstPercent?: number | null;
  pricesIncludeTax: boolean;
  deliveryFee: number;
  amountForFreeDelivery?: number | null;
  total: number;
  serviceable?: boolean | null;
  serviceMessage?: string | null;
  vendor?: QuoteMill | null;
};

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

export type PaymentMethod = 'ONLINE' | 'COD';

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

export type PaymentPrefill = {
  contact?: string | null;
  name?: string | null;
  email?: string | null;
};

export type PaymentSession = {
  mock: boolean;
  keyId: string;
  gatewayOrderId: string;
  amountPaise: number;
  currency: string;
  name: string;
  description: string;
  prefill: PaymentPrefill;
  themeColor: string;
};

// The order comes back whole (the order detail record); placing reads only its id.
export type PlaceOrderAnswer<TOrder extends { id: number } = { id: number }> = {
  order: TOrder;
  payment?: PaymentSession | null;
};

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
