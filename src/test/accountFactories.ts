/*
 * Builds complete API records for tests, a fresh object on each call. Overrides are spread last,
 * so a given field replaces the default whole: nested objects and lists are not merged, and totals
 * or texts that repeat another field are not worked out again. The defaults agree across
 * factories: order 101, "TF1001", appears as the customer, the mill and the rider see it, with the
 * same total of 130. A test that changes a shared value in one record must change it in the others
 * it uses.
 */
import type { Address, AddressBody, ReverseGeocode } from '../api/records/address';
import type { NotificationRecord } from '../api/records/notification';
import type { Referral } from '../api/records/offers';
import type { OrderDetail, OrderLine, OrderPage, OrderSummary } from '../api/records/order';
import type { PartnerApplication, RiderApplication } from '../api/records/application';
import type {
  VendorOrder,
  VendorOrderSummary,
  VendorProfile,
  VendorRider,
} from '../api/records/vendor';
import type { PayoutAccount } from '../api/records/payoutAccount';
import type { RiderEarnings, RiderJob, RiderOffer } from '../api/records/rider';
import type { Profile } from '../api/records/profile';

// Plain records with ordinary values; each test overrides only what shows its case.

export const fakeProfile = (overrides: Partial<Profile> = {}): Profile => ({
  name: 'Asha Verma',
  email: 'asha@example.com',
  mobile: '9876543210',
  profileComplete: true,
  roles: ['customer'],
  partner: null,
  rider: null,
  ...overrides,
});

/**
 * lineTotal stays 130 whatever quantityKg is given, so a test about money sets both.
 */
export const fakeOrderLine = (overrides: Partial<OrderLine> = {}): OrderLine => ({
  mixId: 11,
  mixName: 'Family atta',
  category: 'ATTA',
  quantityKg: 2,
  composition: 'Wheat 80%, Ragi 20%',
  lineTotal: 130,
  ...overrides,
});

/**
 * The tax of 6.5 is already inside the prices (pricesIncludeTax), so the total is 130 + 0 delivery
 * = 130, not 136.5. Overriding status leaves history, canCancel and canRate as they are; a case
 * for a later status sets those too.
 */
export const fakeOrder = (overrides: Partial<OrderDetail> = {}): OrderDetail => ({
  id: 101,
  orderNumber: 'TF1001',
  status: 'CREATED',
  slotLabel: 'Tomorrow, 8–10 AM',
  history: [{ status: 'CREATED', at: '2024-03-05T08:37:00Z', note: null }],
  items: [fakeOrderLine()],
  deliveryName: 'Asha Verma',
  deliveryAddress: '12 Lake View, Andheri East, Mumbai 400069',
  vendor: { name: 'Shree Chakki', phone: '9820012345' },
  rider: null,
  deliveryCode: null,
  trackingUrl: null,
  subtotal: 130,
  discount: null,
  couponCode: null,
  tax: 6.5,
  pricesIncludeTax: true,
  deliveryFee: 0,
  total: 130,
  paymentMethod: 'COD',
  paymentStatus: 'PENDING',
  cancelReason: null,
  canCancel: true,
  canRate: false,
  rating: null,
  ratingComment: null,
  invoiceNumber: null,
  ...overrides,
});

/**
 * The list form of fakeOrder. itemsSummary is fixed text that matches the one default line, and
 * vendorId 7 is the id of fakeVendorProfile.
 */
export const fakeOrderSummary = (overrides: Partial<OrderSummary> = {}): OrderSummary => ({
  id: 101,
  orderNumber: 'TF1001',
  status: 'CREATED',
  itemsSummary: 'Family atta · 2 kg',
  createdAt: '2024-03-05T08:37:00Z',
  paymentMethod: 'COD',
  total: 130,
  slotLabel: 'Tomorrow, 8–10 AM',
  vendorId: 7,
  vendorName: 'Shree Chakki',
  ...overrides,
});

/**
 * Pages count from 0, so page 0 of 1 is also the last. Longer content does not raise totalPages; a
 * test that loads more must set it.
 */
export const fakeOrderPage = (overrides: Partial<OrderPage> = {}): OrderPage => ({
  content: [fakeOrderSummary()],
  page: 0,
  totalPages: 1,
  ...overrides,
});

/** What the address form sends for a home in Koramangala. */
export const fakeAddressBody = (overrides: Partial<AddressBody> = {}): AddressBody => ({
  label: 'HOME',
  contactName: 'Asha Verma',
  contactPhone: '9876543210',
  houseNo: '12',
  area: 'Koramangala',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560034',
  lat: 12.9352,
  lng: 77.6245,
  makeDefault: false,
  ...overrides,
});

/**
 * Every address is the default one with id 21 unless told otherwise, so a list of several needs
 * its own ids and isDefault: false on the rest. formatted is not rebuilt when a part of the
 * address changes.
 */
export const fakeAddress = (overrides: Partial<Address> = {}): Address => ({
  id: 21,
  label: 'HOME',
  isDefault: true,
  contactName: 'Asha Verma',
  contactPhone: '9876543210',
  houseNo: 'Flat 12, 3rd floor',
  area: 'Lake View Road, Andheri East',
  landmark: null,
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400069',
  lat: 19.1136,
  lng: 72.8697,
  formatted: 'Flat 12, 3rd floor, Lake View Road, Andheri East, Mumbai 400069',
  serviceable: true,
  ...overrides,
});

/**
 * The same point as fakeAddress, but with no house number: houseNo is null and formatted starts at
 * the road.
 */
export const fakeReverseGeocode = (overrides: Partial<ReverseGeocode> = {}): ReverseGeocode => ({
  formatted: 'Lake View Road, Andheri East, Mumbai 400069',
  houseNo: null,
  area: 'Lake View Road, Andheri East',
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400069',
  lat: 19.1136,
  lng: 72.8697,
  ...overrides,
});

/**
 * The order is named twice, by orderId and inside the body text; change both for another order.
 */
export const fakeNotification = (
  overrides: Partial<NotificationRecord> = {},
): NotificationRecord => ({
  id: 41,
  title: 'Order accepted',
  body: 'Shree Chakki has accepted order #TF1001.',
  orderId: 101,
  read: false,
  createdAt: '2024-03-05T08:40:00Z',
  ...overrides,
});

/**
 * shareText repeats the code as plain text, so overriding code alone leaves ASHA50 in the message.
 */
export const fakeReferral = (overrides: Partial<Referral> = {}): Referral => ({
  enabled: true,
  code: 'ASHA50',
  shareText: 'Get fresh chakki atta with code ASHA50.',
  friendGets: 50,
  youGet: 50,
  friendsJoined: 0,
  rewardsEarned: 0,
  canEnterCode: true,
  ...overrides,
});

/**
 * Its coordinates equal those of fakeAddress, so the distance between them is 0 and well inside
 * the 5 km radius; a case out of reach must move one of them.
 */
export const fakePartnerApplication = (
  overrides: Partial<PartnerApplication> = {},
): PartnerApplication => ({
  millName: 'Shree Chakki',
  phone: '9820012345',
  address: 'Shop 4, Station Road',
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400069',
  lat: 19.1136,
  lng: 72.8697,
  serviceRadiusKm: 5,
  categories: ['ATTA', 'MASALA'],
  email: null,
  ...overrides,
});

export const fakeRiderApplication = (
  overrides: Partial<RiderApplication> = {},
): RiderApplication => ({
  name: 'Ravi Kumar',
  vehicleType: 'BIKE',
  vehicleNo: 'MH02AB1234',
  licenceNo: 'MH0220190012345',
  area: 'Andheri East',
  lat: 19.1136,
  lng: 72.8697,
  upiId: 'ravi@upi',
  ...overrides,
});

/**
 * The times are 24-hour texts, and available is a field of its own: changing the hours does not
 * change it.
 */
export const fakeVendorProfile = (overrides: Partial<VendorProfile> = {}): VendorProfile => ({
  id: 7,
  name: 'Shree Chakki',
  available: true,
  description: 'Stone-ground atta since 1985.',
  openTime: '07:00',
  closeTime: '21:00',
  weeklyOff: null,
  ...overrides,
});

/**
 * The mill's list form of order 101: it carries the customer's name where fakeOrderSummary carries
 * the mill's.
 */
export const fakeVendorOrderSummary = (
  overrides: Partial<VendorOrderSummary> = {},
): VendorOrderSummary => ({
  id: 101,
  orderNumber: 'TF1001',
  status: 'CREATED',
  itemsSummary: 'Family atta · 2 kg',
  customerName: 'Asha Verma',
  slotLabel: 'Tomorrow, 8–10 AM',
  total: 130,
  paymentMethod: 'COD',
  createdAt: '2024-03-05T08:37:00Z',
  ...overrides,
});

/**
 * The items are written out rather than taken from fakeOrderLine, because these lines carry no
 * lineTotal. The record has no id either; orderNumber ties it to the summary.
 */
export const fakeVendorOrder = (overrides: Partial<VendorOrder> = {}): VendorOrder => ({
  orderNumber: 'TF1001',
  status: 'CREATED',
  slotLabel: 'Tomorrow, 8–10 AM',
  items: [
    {
      mixId: 11,
      mixName: 'Family atta',
      category: 'ATTA',
      quantityKg: 2,
      composition: 'Wheat 80%, Ragi 20%',
    },
  ],
  deliveryName: 'Asha Verma',
  deliveryAddress: '12 Lake View, Andheri East, Mumbai 400069',
  total: 130,
  paymentMethod: 'COD',
  ...overrides,
});

/**
 * Active but not available: the two fields are separate, so a test that needs an available rider
 * must override available.
 */
export const fakeVendorRider = (overrides: Partial<VendorRider> = {}): VendorRider => ({
  id: 31,
  name: 'Ravi Kumar',
  phone: '9811122233',
  status: 'ACTIVE',
  registeredViaApp: true,
  available: false,
  verifiedByAdmin: true,
  ...overrides,
});

/**
 * The balance is in paise, a hundred to the rupee: 1250 would mean 12.50 rupees.
 */
export const fakePayoutAccount = (overrides: Partial<PayoutAccount> = {}): PayoutAccount => ({
  status: 'ACTIVATED',
  holderName: 'Ravi Kumar',
  accountLast4: '4321',
  ifsc: 'HDFC0001234',
  statusNote: null,
  balancePaise: 0,
  ...overrides,
});

/**
 * cashToCollect is the whole total of the cash order (COD), while pay is the rider's own 40, the
 * same as payPerDelivery in fakeRiderEarnings.
 */
export const fakeRiderOffer = (overrides: Partial<RiderOffer> = {}): RiderOffer => ({
  orderId: 101,
  orderNumber: 'TF1001',
  pay: 40,
  distanceToMillKm: 1.2,
  millName: 'Shree Chakki',
  millAddress: 'Shop 4, Station Road',
  dropArea: 'Andheri East',
  items: ['Family atta 2 kg'],
  cashToCollect: 130,
  ...overrides,
});

/**
 * The mill lies about 0.2 km from the customer (0.0014 degrees of latitude, 0.0013 of longitude),
 * so the two points stay distinct. pickedUpAt is null, which puts the job before its pickup.
 */
export const fakeRiderJob = (overrides: Partial<RiderJob> = {}): RiderJob => ({
  orderId: 101,
  orderNumber: 'TF1001',
  slot: 'Tomorrow, 8–10 AM',
  pickedUpAt: null,
  millName: 'Shree Chakki',
  millAddress: 'Shop 4, Station Road',
  millLat: 19.115,
  millLng: 72.871,
  millPhone: '9820012345',
  customerName: 'Asha Verma',
  customerAddress: '12 Lake View, Andheri East, Mumbai 400069',
  customerLat: 19.1136,
  customerLng: 72.8697,
  customerPhone: '9876543210',
  items: ['Family atta 2 kg'],
  cashToCollect: 130,
  pay: 40,
  ...overrides,
});

/**
 * The sums follow from payPerDelivery with nothing per kilometre: 2 × 40 = 80 today and 9 × 40 =
 * 360 for the week; the cash is 2 × 130 = 260. recent lists just one delivery, so it does not add
 * up to these figures.
 */
export const fakeRiderEarnings = (overrides: Partial<RiderEarnings> = {}): RiderEarnings => ({
  paidByMill: false,
  deliveredToday: 2,
  payToday: 80,
  deliveredWeek: 9,
  payWeek: 360,
  cashCollectedToday: 260,
  millName: null,
  payPerDelivery: 40,
  payPerKm: 0,
  recent: [
    {
      orderId: 100,
      orderNumber: 'TF1000',
      deliveredAt: '2024-03-05T10:00:00Z',
      customerName: 'Asha Verma',
      pay: 40,
    },
  ],
  ...overrides,
});
