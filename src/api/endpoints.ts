import type {
  Address,
  AddressBody,
  PlaceDetails,
  PlaceSuggestion,
  ReverseGeocode,
  Serviceability,
} from './records/address';
import type {
  Category,
  CheckoutOptions,
  Coupon,
  DeliveryDay,
  Ingredient,
  IngredientGroup,
  Mill,
  Mix,
  MixBody,
  PaymentProof,
  PaymentSession,
  PlaceOrderAnswer,
  PlaceOrderBody,
  PreviewRequest,
  PricePreview,
  Quote,
  OrderLineRequest,
  Recipe,
  ServiceConfig,
} from './records/catalog';
import type { NotificationList } from './records/notification';
import type { Referral, WelcomeCoupon } from './records/offers';
import type { OrderDetail, OrderPage } from './records/order';
import type {
  DeliveryConfirmation,
  GrindingSheetLine,
  LabelSize,
  MillRates,
  PartnerApplication,
  PaymentLinkResult,
  PayoutAccount,
  PayoutAccountInput,
  RateSaveResult,
  RiderApplication,
  RiderEarnings,
  RiderJob,
  RiderOffer,
  RiderProfile,
  StockCorrection,
  StockLevel,
  StockReceipt,
  VendorItem,
  VendorOrder,
  VendorOrderPage,
  VendorOrderScope,
  VendorPayout,
  VendorProfile,
  VendorProfileInput,
  VendorRider,
  VendorStatement,
  VendorStatusChange,
  VendorTerms,
} from './records/partner';
import type { Profile } from './records/profile';
import type { OtpChannel, SendOtpAnswer, SignInAnswer } from './records/signIn';
import type { QuantityRules } from '../state/quantity';
import { api, authClient, toApiError } from './client';

// The one place that knows the server's paths. Screens and stores call these operations only.

type Query = Record<string, string | number | boolean | null | undefined>;

/** Leaves out members without a value, in bodies and in queries alike. */
function compact<T extends Record<string, unknown>>(values: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>;
}

const enc = encodeURIComponent;

async function get<T>(path: string, query?: Query): Promise<T> {
  const { data } = await api.get<T>(path, query ? { params: compact(query) } : undefined);
  return data;
}

async function post<T>(path: string, body?: unknown): Promise<T> {
  const { data } = await api.post<T>(path, body);
  return data;
}

async function put<T>(path: string, body?: unknown): Promise<T> {
  const { data } = await api.put<T>(path, body);
  return data;
}

async function del<T>(path: string): Promise<T> {
  const { data } = await api.delete<T>(path);
  return data;
}

async function nothing(call: Promise<unknown>): Promise<void> {
  await call;
}

const JSON_HEADERS = { headers: { 'Content-Type': 'application/json' } };

async function authPost<T>(path: string, body: unknown): Promise<T> {
  try {
    const { data } = await authClient.post<T>(path, body, JSON_HEADERS);
    return data;
  } catch (error) {
    throw toApiError(error);
  }
}

export const authApi = {
  sendOtp: (mobile: string, channel?: OtpChannel, inviteCode?: string) =>
    authPost<SendOtpAnswer>('/auth/send-otp', compact({ mobile, channel, inviteCode })),
  verifyOtp: (mobile: string, otp: string, inviteCode?: string) =>
    authPost<SignInAnswer>('/auth/verify-otp', compact({ mobile, otp, inviteCode })),
  /** Never fails: a refresh token the server cannot drop expires on its own. */
  logout: async (refreshToken: string): Promise<void> => {
    try {
      await authClient.post('/auth/logout', { refreshToken }, JSON_HEADERS);
    } catch {
      // swallowed on purpose
    }
  },
};

export const profileApi = {
  me: () => get<Profile>('/me'),
  update: (name: string, email?: string | null) =>
    put<Profile>('/me', { name, email: email ? email : null }),
  remove: () => del<unknown>('/me'),
};

export const configApi = {
  get: () => get<ServiceConfig>('/config'),
};

export const catalogApi = {
  ingredients: (category?: Category, lat?: number, lng?: number, vendorId?: number) =>
    get<Ingredient[]>('/api/ingredients', { category, lat, lng, vendorId }),
  groups: () => get<IngredientGroup[]>('/api/ingredients/groups'),
  recipes: (vendorId?: number) =>
    get<Recipe[]>('/api/ingredients/recipes', vendorId === undefined ? undefined : { vendorId }),
};

export const millApi = {
  nearby: (lat?: number, lng?: number, category?: Category) =>
    get<Mill[]>('/api/mills/nearby', { lat, lng, category }),
  search: (q: string, lat?: number, lng?: number) =>
    get<Mill[]>('/api/mills/search', { q, lat, lng }),
  get: (millId: number, lat?: number, lng?: number) =>
    get<Mill>(`/api/mills/${millId}`, { lat, lng }),
  checkoutOptions: () => get<CheckoutOptions>('/api/mills/checkout-options'),
  quantityRules: () => get<QuantityRules>('/api/mills/quantity-rules'),
};

export const mixApi = {
  mine: () => get<Mix[]>('/mix'),
  get: (mixId: number) => get<Mix>(`/mix/${mixId}`),
  create: (body: MixBody) => post<Mix>('/mix', body),
  update: (mixId: number, body: MixBody) => put<Mix>(`/mix/${mixId}`, body),
  remove: (mixId: number) => del<unknown>(`/mix/${mixId}`),
  preview: (body: PreviewRequest) => post<PricePreview>('/mix/preview', body),
};

export type DevicePlatform = 'android';
export type DeviceApp = 'customer' | 'partner';

export const deviceApi = {
  register: (token: string, platform: DevicePlatform, app: DeviceApp) =>
    nothing(post('/me/devices', { token, platform, app })),
  remove: (token: string) => nothing(del(`/me/devices/${enc(token)}`)),
};

export const riderApi = {
  application: () => get<RiderApplication>('/partner/rider/application'),
  apply: (body: RiderApplication) => post<unknown>('/partner/rider/apply', body),
  update: (body: RiderApplication) => put<unknown>('/partner/rider/application', body),
  me: () => get<RiderProfile>('/rider/me'),
  setAvailable: (available: boolean) => put<RiderProfile>('/rider/me/availability', { available }),
  sendLocation: (lat: number, lng: number) => nothing(put('/rider/me/location', { lat, lng })),
  decline: (orderId: number, reason: string) =>
    nothing(post(`/rider/jobs/${orderId}/decline`, { reason })),
  jobs: () => get<RiderJob[]>('/rider/jobs'),
  offers: () => get<RiderOffer[]>('/rider/offers'),
  acceptOffer: (orderId: number) => post<unknown>(`/rider/offers/${orderId}/accept`),
  passOffer: (orderId: number) => nothing(post(`/rider/offers/${orderId}/pass`)),
  pickedUp: (orderId: number) => post<unknown>(`/rider/jobs/${orderId}/picked-up`),
  delivered: (orderId: number, code: string, cashCollected: number | null) =>
    post<unknown>(`/rider/jobs/${orderId}/delivered`, {
      code,
      cashCollected,
    } satisfies DeliveryConfirmation),
  earnings: () => get<RiderEarnings>('/rider/earnings'),
  payoutAccount: () => get<PayoutAccount>('/rider/me/payout-account'),
  savePayoutAccount: (body: PayoutAccountInput) =>
    put<PayoutAccount>('/rider/me/payout-account', body),
  paymentLink: (orderId: number) => post<PaymentLinkResult>(`/rider/jobs/${orderId}/payment-link`),
};

export const addressApi = {
  mine: () => get<Address[]>('/addresses'),
  create: (body: AddressBody) => post<Address>('/addresses', body),
  update: (addressId: number, body: AddressBody) => put<Address>(`/addresses/${addressId}`, body),
  makeDefault: (addressId: number) => put<unknown>(`/addresses/${addressId}/default`),
  remove: (addressId: number) => del<unknown>(`/addresses/${addressId}`),
};

export const geoApi = {
  reverse: (lat: number, lng: number) => get<ReverseGeocode>('/geo/reverse', { lat, lng }),
  autocomplete: async (q: string, sessionToken: string, lat?: number, lng?: number) => {
    const answer = await get<{ suggestions: PlaceSuggestion[] }>('/geo/autocomplete', {
      q,
      sessionToken,
      lat,
      lng,
    });
    return answer.suggestions;
  },
  place: (placeId: string, sessionToken: string) =>
    get<PlaceDetails>(`/geo/place/${enc(placeId)}`, { sessionToken }),
  serviceable: (lat: number, lng: number) => get<Serviceability>('/geo/serviceable', { lat, lng }),
};

const ORDER_PAGE_SIZE = 20;
const VENDOR_ORDER_PAGE_SIZE = 50;

export const orderApi = {
  slots: () => get<DeliveryDay[]>('/order/slots'),
  quote: (
    items: OrderLineRequest[],
    addressId?: number | null,
    couponCode?: string | null,
    vendorId?: number | null,
  ) => post<Quote>('/order/quote', compact({ items, addressId, couponCode, vendorId })),
  place: (body: PlaceOrderBody) => post<PlaceOrderAnswer<OrderDetail>>('/order/place', body),
  rate: (orderId: number, rating: number, comment?: string) =>
    post<unknown>(`/order/${orderId}/rating`, compact({ rating, comment })),
  mine: (page = 0) => get<OrderPage>('/order/my', { page, size: ORDER_PAGE_SIZE }),
  get: (orderId: number) => get<OrderDetail>(`/order/${orderId}`),
  cancel: (orderId: number, reason: string) =>
    post<OrderDetail>(`/order/${orderId}/cancel`, { reason }),
  retryPayment: (orderId: number) => post<PaymentSession>(`/order/${orderId}/pay`),
  emailInvoice: (orderId: number) => post<unknown>(`/order/${orderId}/invoice/email`),
};

export const offersApi = {
  coupons: () => get<Coupon[]>('/me/coupons'),
  referral: () => get<Referral>('/me/referral'),
  applyReferral: (code: string) => post<WelcomeCoupon>('/me/referral', { code }),
};

export const partnerApi = {
  mine: () => get<PartnerApplication>('/partner/application'),
  apply: (body: PartnerApplication) => post<unknown>('/partner/apply', body),
  update: (body: PartnerApplication) => put<unknown>('/partner/application', body),
};

export const vendorApi = {
  me: () => get<VendorProfile>('/vendor/me'),
  payouts: () => get<VendorPayout[]>('/vendor/payouts'),
  items: () => get<VendorItem[]>('/vendor/items'),
  setItem: (ingredientId: number, soldHere: boolean) =>
    put<VendorItem[]>(`/vendor/items/${ingredientId}`, { soldHere }),
  grindingSheet: (orderId: number) =>
    get<GrindingSheetLine[]>(`/vendor/orders/${orderId}/grinding-sheet`),
  labelsLink: async (orderId: number, size: LabelSize) => {
    const answer = await get<{ path: string }>(`/vendor/orders/${orderId}/labels-link`, { size });
    return answer.path;
  },
  statement: (from: string, to: string) =>
    get<VendorStatement>('/vendor/payouts/statement', { from, to }),
  setAvailability: (available: boolean) =>
    put<VendorProfile>('/vendor/me/availability', { available }),
  terms: () => get<VendorTerms>('/vendor/me/terms'),
  payoutAccount: () => get<PayoutAccount>('/vendor/me/payout-account'),
  savePayoutAccount: (body: PayoutAccountInput) =>
    put<PayoutAccount>('/vendor/me/payout-account', body),
  riders: () => get<VendorRider[]>('/vendor/riders'),
  addRider: (name: string, phone: string) => post<VendorRider>('/vendor/riders', { name, phone }),
  setRiderActive: (riderId: number, active: boolean) =>
    put<VendorRider>(`/vendor/riders/${riderId}/active`, { active }),
  saveProfile: (body: VendorProfileInput) => put<VendorProfile>('/vendor/me/profile', body),
  orders: (scope: VendorOrderScope) =>
    get<VendorOrderPage>('/vendor/orders', { scope, size: VENDOR_ORDER_PAGE_SIZE }),
  order: (orderId: number) => get<VendorOrder>(`/vendor/orders/${orderId}`),
  accept: (orderId: number) => post<VendorOrder>(`/vendor/orders/${orderId}/accept`),
  reject: (orderId: number, reason: string) =>
    post<unknown>(`/vendor/orders/${orderId}/reject`, { reason }),
  setStatus: (orderId: number, status: VendorStatusChange) =>
    put<VendorOrder>(`/vendor/orders/${orderId}/status`, { status }),
  stock: () => get<StockLevel[]>('/vendor/inventory'),
  receiveStock: (body: StockReceipt) => post<StockLevel>('/vendor/inventory/receipts', body),
  correctStock: (body: StockCorrection) => post<unknown>('/vendor/inventory/corrections', body),
  rates: () => get<MillRates>('/vendor/rates'),
  setRate: (ingredientId: number, millRate: number) =>
    put<RateSaveResult>(`/vendor/rates/${ingredientId}`, { millRate }),
};

export const notificationApi = {
  mine: () => get<NotificationList>('/notifications'),
  markRead: (notificationId: number) => post<unknown>(`/notifications/${notificationId}/read`),
  markAllRead: () => post<unknown>('/notifications/read-all'),
};

export const paymentApi = {
  verify: (body: PaymentProof) => post<unknown>('/payments/verify', body),
};
