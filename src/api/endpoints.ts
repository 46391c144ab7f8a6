/*
 * Turns the app's operations into HTTP requests, grouped in one object per area of the service. An
 * operation builds its path, query and body and passes them to a small helper: `get`, `post` and
 * `put` decode the answer through `readAnswer`, the `Unread` helpers return the raw data, and
 * `authPost` sends sign-in calls through `authClient` and translates their errors. The helpers ask
 * `transport()` for the clients on every call, so nothing is held here between calls. Failures
 * reach the caller as rejections, except from `logout`.
 */
import {
  AddressJson,
  PlaceDetailsJson,
  PlaceSuggestionsJson,
  ReverseGeocodeJson,
  ServiceabilityJson,
  type AddressBody,
} from './records/address';
import {
  CheckoutOptionsJson,
  CouponJson,
  DeliveryDayJson,
  IngredientGroupJson,
  IngredientJson,
  MillJson,
  MixJson,
  PaymentSessionJson,
  PricePreviewJson,
  QuantityRulesJson,
  QuoteJson,
  RecipeJson,
  ServiceConfigJson,
  type MixBody,
  type OrderLineRequest,
  type PaymentProof,
  type PlaceOrderBody,
  type PreviewRequest,
} from './records/catalog';
import { type Category } from './records/category';
import { NotificationListJson } from './records/notification';
import { ReferralJson, WelcomeCouponJson } from './records/offers';
import { OrderDetailJson, OrderPageJson, PlaceOrderAnswerJson } from './records/order';
import {
  PartnerApplicationJson,
  RiderApplicationJson,
  type PartnerApplication,
  type RiderApplication,
} from './records/application';
import {
  GrindingSheetLineJson,
  LabelsLinkJson,
  MillRatesJson,
  RateSaveResultJson,
  StockLevelJson,
  VendorItemJson,
  VendorOrderJson,
  VendorOrderPageJson,
  VendorPayoutJson,
  VendorProfileJson,
  VendorRiderJson,
  VendorStatementJson,
  VendorTermsJson,
  type LabelSize,
  type StockCorrection,
  type StockReceipt,
  type VendorOrderScope,
  type VendorProfileInput,
  type VendorStatusChange,
} from './records/vendor';
import { PayoutAccountJson, type PayoutAccountInput } from './records/payoutAccount';
import {
  PaymentLinkResultJson,
  RiderEarningsJson,
  RiderJobJson,
  RiderOfferJson,
  RiderProfileJson,
  type DeliveryConfirmation,
} from './records/rider';
import { ProfileJson } from './records/profile';
import { SendOtpAnswerJson, SignInAnswerJson, type OtpChannel } from './records/signIn';
import { array, type Description } from './records/wire';
import { readAnswer } from './answers';
import { toApiError } from './client';
import { transport } from './transport';

// The one place that knows the server's paths. Screens and stores call these operations only.
// Every answer the app reads is decoded against its record's description here, at the edge:
// what reaches a screen has the record's shape, or the call failed with an ApiError.

type Query = Record<string, string | number | boolean | null | undefined>;

/** Leaves out members without a value, in bodies and in queries alike. */
function compact<T extends Record<string, unknown>>(values: T): Partial<T> {
  // Only undefined and null are dropped; 0, false and the empty string are values and stay. A
  // quote for address 9 and vendor 5 with a null coupon goes out with `items`, `addressId` and
  // `vendorId` alone. Nested objects are not looked into.
  return Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>;
}

/**
 * For free text placed in a path, where a slash would otherwise start a new segment: `pl/1 2`
 * becomes `pl%2F1%202`. Numeric ids need no encoding.
 */
const enc = encodeURIComponent;

/**
 * The inner await gets the clients, the outer one the response. Queries are compacted here, so
 * operations can pass optional arguments straight through.
 */
async function get<T>(path: string, description: Description<T>, query?: Query): Promise<T> {
  return readAnswer(
    description,
    await (await transport()).api.get(path, query ? { params: compact(query) } : undefined),
  );
}

/**
 * Unlike a query, the body is sent as given, and a null in it reaches the server. An operation
 * that wants absent members left out has to call `compact` itself.
 */
async function post<T>(path: string, description: Description<T>, body?: unknown): Promise<T> {
  return readAnswer(description, await (await transport()).api.post(path, body));
}

async function put<T>(path: string, description: Description<T>, body?: unknown): Promise<T> {
  return readAnswer(description, await (await transport()).api.put(path, body));
}

// Answers the app does not read are handed back as they came, whatever their shape.
async function postUnread(path: string, body?: unknown): Promise<unknown> {
  // Only the decoding is skipped: a request the server refuses still rejects.
  return (await (await transport()).api.post(path, body)).data;
}

async function putUnread(path: string, body?: unknown): Promise<unknown> {
  return (await (await transport()).api.put(path, body)).data;
}

async function delUnread(path: string): Promise<unknown> {
  return (await (await transport()).api.delete(path)).data;
}

/**
 * Drops the raw answer so that callers cannot come to rely on it, yet still waits for the request
 * and lets its failure through.
 */
async function nothing(call: Promise<unknown>): Promise<void> {
  await call;
}

/**
 * Stated on the call itself, so the content type of sign-in requests does not hang on the client's
 * defaults.
 */
const JSON_HEADERS = { headers: { 'Content-Type': 'application/json' } };

/**
 * The await has to stay inside the `try`. If the request's promise were returned unawaited, a
 * refusal or a lost connection would get past the `catch` untranslated.
 */
async function authPost<T>(path: string, description: Description<T>, body: unknown): Promise<T> {
  try {
    return readAnswer(
      description,
      await (await transport()).authClient.post(path, body, JSON_HEADERS),
    );
  } catch (error) {
    throw toApiError(error);
  }
}

export const authApi = {
  sendOtp: (mobile: string, channel?: OtpChannel, inviteCode?: string) =>
    authPost('/auth/send-otp', SendOtpAnswerJson, compact({ mobile, channel, inviteCode })),
  // The tokens in the answer are not stored here; the caller has to save them in the vault before
  // the next call that needs a session.
  verifyOtp: (mobile: string, otp: string, inviteCode?: string) =>
    authPost('/auth/verify-otp', SignInAnswerJson, compact({ mobile, otp, inviteCode })),
  /** Never fails: a refresh token the server cannot drop expires on its own. */
  logout: async (refreshToken: string): Promise<void> => {
    // Getting the clients is inside the `try` too, so a failure there is swallowed like one of the
    // request.
    try {
      await (await transport()).authClient.post('/auth/logout', { refreshToken }, JSON_HEADERS);
    } catch {
      // swallowed on purpose
    }
  },
};

export const profileApi = {
  me: () => get('/me', ProfileJson),
  // An empty, null or missing e-mail is sent as an explicit null, so leaving the argument out is
  // not the same as leaving the member out of the body.
  update: (name: string, email?: string | null) =>
    put('/me', ProfileJson, { name, email: email ? email : null }),
  remove: () => delUnread('/me'),
};

export const configApi = {
  get: () => get('/config', ServiceConfigJson),
};

export const catalogApi = {
  // All four filters are optional, and the ones not given disappear from the query. A coordinate
  // of 0 is kept.
  ingredients: (category?: Category, lat?: number, lng?: number, vendorId?: number) =>
    get('/api/ingredients', array(IngredientJson), { category, lat, lng, vendorId }),
  groups: () => get('/api/ingredients/groups', array(IngredientGroupJson)),
  // Without a vendor no query is passed at all; with vendor 4 the path ends in `?vendorId=4`.
  recipes: (vendorId?: number) =>
    get(
      '/api/ingredients/recipes',
      array(RecipeJson),
      vendorId === undefined ? undefined : { vendorId },
    ),
};

export const millApi = {
  nearby: (lat?: number, lng?: number, category?: Category) =>
    get('/api/mills/nearby', array(MillJson), { lat, lng, category }),
  search: (q: string, lat?: number, lng?: number) =>
    get('/api/mills/search', array(MillJson), { q, lat, lng }),
  get: (millId: number, lat?: number, lng?: number) =>
    get(`/api/mills/${millId}`, MillJson, { lat, lng }),
  checkoutOptions: () => get('/api/mills/checkout-options', CheckoutOptionsJson),
  quantityRules: () => get('/api/mills/quantity-rules', QuantityRulesJson),
};

export const mixApi = {
  mine: () => get('/mix', array(MixJson)),
  get: (mixId: number) => get(`/mix/${mixId}`, MixJson),
  create: (body: MixBody) => post('/mix', MixJson, body),
  // Takes the same full body as `create`, so a rename has to send the category and items again.
  update: (mixId: number, body: MixBody) => put(`/mix/${mixId}`, MixJson, body),
  remove: (mixId: number) => delUnread(`/mix/${mixId}`),
  // Prices a blend from its items, so no saved mix is needed.
  preview: (body: PreviewRequest) => post('/mix/preview', PricePreviewJson, body),
};

export type DevicePlatform = 'android';
export type DeviceApp = 'customer' | 'partner';

export const deviceApi = {
  register: (token: string, platform: DevicePlatform, app: DeviceApp) =>
    nothing(postUnread('/me/devices', { token, platform, app })),
  // Here the token is part of the path and must be encoded, while `register` sends it in the body
  // as it is.
  remove: (token: string) => nothing(delUnread(`/me/devices/${enc(token)}`)),
};

/**
 * The application lives under `/partner/rider`, the work of an approved rider under `/rider`.
 * Offers and jobs are both addressed by the order's id, so an accepted offer goes on as a job
 * under the same number.
 */
export const riderApi = {
  application: () => get('/partner/rider/application', RiderApplicationJson),
  apply: (body: RiderApplication) => postUnread('/partner/rider/apply', body),
  update: (body: RiderApplication) => putUnread('/partner/rider/application', body),
  me: () => get('/rider/me', RiderProfileJson),
  setAvailable: (available: boolean) =>
    put('/rider/me/availability', RiderProfileJson, { available }),
  sendLocation: (lat: number, lng: number) =>
    nothing(putUnread('/rider/me/location', { lat, lng })),
  // Without a reason the body is still an object, an empty one. An empty string counts as a reason
  // and is sent.
  decline: (orderId: number, reason?: string) =>
    nothing(postUnread(`/rider/jobs/${orderId}/decline`, reason === undefined ? {} : { reason })),
  jobs: () => get('/rider/jobs', array(RiderJobJson)),
  offers: () => get('/rider/offers', array(RiderOfferJson)),
  acceptOffer: (orderId: number) => postUnread(`/rider/offers/${orderId}/accept`),
  passOffer: (orderId: number) => nothing(postUnread(`/rider/offers/${orderId}/pass`)),
  pickedUp: (orderId: number) => postUnread(`/rider/jobs/${orderId}/picked-up`),
  // A null `cashCollected` is sent as null, not left out. `satisfies` checks the literal against
  // the record's type right here, since `postUnread` takes any body.
  delivered: (orderId: number, code: string, cashCollected: number | null) =>
    postUnread(`/rider/jobs/${orderId}/delivered`, {
      code,
      cashCollected,
    } satisfies DeliveryConfirmation),
  earnings: () => get('/rider/earnings', RiderEarningsJson),
  payoutAccount: () => get('/rider/me/payout-account', PayoutAccountJson),
  savePayoutAccount: (body: PayoutAccountInput) =>
    put('/rider/me/payout-account', PayoutAccountJson, body),
  paymentLink: (orderId: number) =>
    post(`/rider/jobs/${orderId}/payment-link`, PaymentLinkResultJson),
};

export const addressApi = {
  mine: () => get('/addresses', array(AddressJson)),
  create: (body: AddressBody) => post('/addresses', AddressJson, body),
  update: (addressId: number, body: AddressBody) =>
    put(`/addresses/${addressId}`, AddressJson, body),
  makeDefault: (addressId: number) => putUnread(`/addresses/${addressId}/default`),
  remove: (addressId: number) => delUnread(`/addresses/${addressId}`),
};

export const geoApi = {
  reverse: (lat: number, lng: number) => get('/geo/reverse', ReverseGeocodeJson, { lat, lng }),
  // Unwraps the list, so callers never see the surrounding object. Use the same `sessionToken` for
  // the `place` call on the suggestion that was picked.
  autocomplete: async (q: string, sessionToken: string, lat?: number, lng?: number) => {
    const answer = await get('/geo/autocomplete', PlaceSuggestionsJson, {
      q,
      sessionToken,
      lat,
      lng,
    });
    return answer.suggestions;
  },
  place: (placeId: string, sessionToken: string) =>
    get(`/geo/place/${enc(placeId)}`, PlaceDetailsJson, { sessionToken }),
  serviceable: (lat: number, lng: number) =>
    get('/geo/serviceable', ServiceabilityJson, { lat, lng }),
};

/**
 * Pages count from 0, so with 20 to a page, page 1 begins at the 21st order.
 */
const ORDER_PAGE_SIZE = 20;
/**
 * Sent without a page number: `vendorApi.orders` asks for a single batch of up to 50 in each
 * scope.
 */
const VENDOR_ORDER_PAGE_SIZE = 50;

export const orderApi = {
  slots: () => get('/order/slots', array(DeliveryDayJson)),
  // An address, coupon or vendor not chosen yet may be null or undefined; either way it is left
  // out of the body.
  quote: (
    items: OrderLineRequest[],
    addressId?: number | null,
    couponCode?: string | null,
    vendorId?: number | null,
  ) => post('/order/quote', QuoteJson, compact({ items, addressId, couponCode, vendorId })),
  // Repeating a call with the same `idempotencyKey` yields the order already placed, so a retry
  // must reuse the key and a new order needs a fresh one. `expectedTotal` should come from the
  // latest quote, as a different total is refused with PRICE_CHANGED.
  place: (body: PlaceOrderBody) => post('/order/place', PlaceOrderAnswerJson, body),
  rate: (orderId: number, rating: number, comment?: string) =>
    postUnread(`/order/${orderId}/rating`, compact({ rating, comment })),
  mine: (page = 0) => get('/order/my', OrderPageJson, { page, size: ORDER_PAGE_SIZE }),
  get: (orderId: number) => get(`/order/${orderId}`, OrderDetailJson),
  cancel: (orderId: number, reason: string) =>
    post(`/order/${orderId}/cancel`, OrderDetailJson, { reason }),
  // Yields a payment session for an order that already exists. Its `gatewayOrderId` goes into the
  // proof given to `paymentApi.verify`.
  retryPayment: (orderId: number) => post(`/order/${orderId}/pay`, PaymentSessionJson),
  emailInvoice: (orderId: number) => postUnread(`/order/${orderId}/invoice/email`),
};

export const offersApi = {
  coupons: () => get('/me/coupons', array(CouponJson)),
  referral: () => get('/me/referral', ReferralJson),
  applyReferral: (code: string) => post('/me/referral', WelcomeCouponJson, { code }),
};

export const partnerApi = {
  mine: () => get('/partner/application', PartnerApplicationJson),
  apply: (body: PartnerApplication) => postUnread('/partner/apply', body),
  // Sends the whole application, like `apply`. Neither answer is read, so `mine` is the way to see
  // what was stored.
  update: (body: PartnerApplication) => putUnread('/partner/application', body),
};

export const vendorApi = {
  me: () => get('/vendor/me', VendorProfileJson),
  payouts: () => get('/vendor/payouts', array(VendorPayoutJson)),
  items: () => get('/vendor/items', array(VendorItemJson)),
  // The answer is a list of items, not just the one that was changed.
  setItem: (ingredientId: number, soldHere: boolean) =>
    put(`/vendor/items/${ingredientId}`, array(VendorItemJson), { soldHere }),
  grindingSheet: (orderId: number) =>
    get(`/vendor/orders/${orderId}/grinding-sheet`, array(GrindingSheetLineJson)),
  // Hands back the `path` member alone, for example `/labels/7?size=A6`; it names no host.
  labelsLink: async (orderId: number, size: LabelSize) => {
    const answer = await get(`/vendor/orders/${orderId}/labels-link`, LabelsLinkJson, { size });
    return answer.path;
  },
  statement: (from: string, to: string) =>
    get('/vendor/payouts/statement', VendorStatementJson, { from, to }),
  setAvailability: (available: boolean) =>
    put('/vendor/me/availability', VendorProfileJson, { available }),
  terms: () => get('/vendor/me/terms', VendorTermsJson),
  payoutAccount: () => get('/vendor/me/payout-account', PayoutAccountJson),
  savePayoutAccount: (body: PayoutAccountInput) =>
    put('/vendor/me/payout-account', PayoutAccountJson, body),
  riders: () => get('/vendor/riders', array(VendorRiderJson)),
  addRider: (name: string, phone: string) =>
    post('/vendor/riders', VendorRiderJson, { name, phone }),
  setRiderActive: (riderId: number, active: boolean) =>
    put(`/vendor/riders/${riderId}/active`, VendorRiderJson, { active }),
  saveProfile: (body: VendorProfileInput) => put('/vendor/me/profile', VendorProfileJson, body),
  orders: (scope: VendorOrderScope) =>
    get('/vendor/orders', VendorOrderPageJson, { scope, size: VENDOR_ORDER_PAGE_SIZE }),
  order: (orderId: number) => get(`/vendor/orders/${orderId}`, VendorOrderJson),
  accept: (orderId: number) => post(`/vendor/orders/${orderId}/accept`, VendorOrderJson),
  reject: (orderId: number, reason: string) =>
    postUnread(`/vendor/orders/${orderId}/reject`, { reason }),
  // Covers the steps after acceptance. Accepting and rejecting have paths of their own above.
  setStatus: (orderId: number, status: VendorStatusChange) =>
    put(`/vendor/orders/${orderId}/status`, VendorOrderJson, { status }),
  stock: () => get('/vendor/inventory', array(StockLevelJson)),
  receiveStock: (body: StockReceipt) => post('/vendor/inventory/receipts', StockLevelJson, body),
  // Unlike `receiveStock`, this does not read the resulting level from the answer; call `stock`
  // again to see it.
  correctStock: (body: StockCorrection) => postUnread('/vendor/inventory/corrections', body),
  rates: () => get('/vendor/rates', MillRatesJson),
  // A null rate is sent as a value, since `put` does not compact its body.
  setRate: (ingredientId: number, millRate: number | null) =>
    put(`/vendor/rates/${ingredientId}`, RateSaveResultJson, { millRate }),
};

export const notificationApi = {
  mine: () => get('/notifications', NotificationListJson),
  // The answer is not read, so a fresh `unreadCount` has to come from `mine`, as it does after
  // `markAllRead`.
  markRead: (notificationId: number) => postUnread(`/notifications/${notificationId}/read`),
  markAllRead: () => postUnread('/notifications/read-all'),
};

export const paymentApi = {
  // A refused proof shows up as a rejection. The answer is handed back undecoded, so success is
  // that the promise resolves, not anything in its value.
  verify: (body: PaymentProof) => postUnread('/payments/verify', body),
};
