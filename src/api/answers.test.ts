/** @jest-environment node */
// The catalogue against a server that answers badly: each hostile answer either reads with the
// record's defaults or fails as one clear ApiError, never as a half-read record.
import { installSessionVault } from '../test/sessionVault';
import { clientTestServer, type Reply } from '../test/httpTestServer';
import { BAD_RESPONSE, badResponseMessage } from './answers';
import { ApiError } from './apiError';
import {
  addressApi,
  authApi,
  catalogApi,
  millApi,
  mixApi,
  notificationApi,
  orderApi,
  partnerApi,
  paymentApi,
  profileApi,
  riderApi,
  vendorApi,
} from './endpoints';

/**
 * The hook below fills this vault before each test, and the calls under test take their access
 * token from it.
 */
const tokenStorage = installSessionVault();

/**
 * One server serves the whole file. Each test registers its route on it just before calling, so
 * the answer under test is in place when the request goes out.
 */
const server = clientTestServer();

beforeEach(async () => {
  // The lifetime is in seconds. An hour keeps the access token far from the point where a request
  // would renew it first, so no call to the refresh route, which these tests never set up, gets in
  // the way of the one being tested.
  await tokenStorage.save('access', 'refresh', 3600);
});

// Small records that read; each case changes one thing.
const ingredient = { id: 1, name: 'Wheat', category: 'ATTA', inStock: true, cardPrice: 60 };
/**
 * This record is complete, so it can stand as the expected value as well as the answer. Its lists
 * are filled on purpose: when a case sends null for `grinds`, the empty list that comes back is a
 * visible change from ['Wheat'].
 */
const mill = {
  id: 2,
  name: 'Shree Ganesh Chakki',
  tarvoOwned: false,
  rating: 4.5,
  ratingCount: 12,
  openNow: true,
  acceptingOrders: true,
  inServiceArea: true,
  categories: ['ATTA'],
  grinds: ['Wheat'],
  itemCount: 3,
};
/**
 * The numbers agree with each other: 5 percent of 72 is 3.6. The case that sends '72.50' still
 * expects a `gst` of 3.6, because reading converts members one by one and recomputes nothing.
 */
const preview = {
  pricePerKg: 72,
  ingredients: 50,
  loss: 2,
  grindingFee: 10,
  blend: true,
  gstPercent: 5,
  gst: 3.6,
};
/**
 * Tax is 5 percent of 144, which is 7.2, but prices include it, so the total stays 144 + 0 for
 * delivery. There is no serviceability member here, and the case that uses this quote expects none
 * to be made up.
 */
const quote = {
  lines: [],
  subtotal: 144,
  tax: 7.2,
  pricesIncludeTax: true,
  deliveryFee: 0,
  total: 144,
};
/**
 * `canCancel` is true and `history` has an entry so that their defaults, false and an empty list,
 * differ from what the record starts with. With false here, a missing `canCancel` would prove
 * nothing about the default.
 */
const order = {
  id: 9,
  orderNumber: 'TF1009',
  status: 'CREATED',
  slotLabel: 'Tomorrow, 7-9 AM',
  history: [{ status: 'CREATED', at: '2026-03-05T08:00:00Z' }],
  items: [],
  deliveryName: 'Asha',
  deliveryAddress: '12, 3rd Cross, Bengaluru',
  subtotal: 144,
  tax: 7.2,
  pricesIncludeTax: true,
  deliveryFee: 0,
  total: 144,
  paymentMethod: 'COD',
  paymentStatus: 'PENDING',
  canCancel: true,
  canRate: false,
};
/**
 * The order number is text, as the app holds it. The page case replaces it with the number 1009
 * and expects '1009' back, so a numeric answer is turned into text rather than refused.
 */
const summary = {
  id: 9,
  orderNumber: 'TF1009',
  status: 'CREATED',
  itemsSummary: 'Atta 2 kg',
  createdAt: '2026-03-05T08:00:00Z',
  paymentMethod: 'COD',
  total: 144,
  slotLabel: 'Tomorrow, 7-9 AM',
};
/**
 * The position is numeric here. The case that sends `lat` as '12.95' expects this same 12.95, so
 * its expected value needs to change nothing but the label.
 */
const address = {
  id: 4,
  label: 'HOME',
  isDefault: true,
  contactName: 'Asha',
  contactPhone: '9876543210',
  houseNo: '12',
  area: 'Shanthinagar',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560027',
  lat: 12.95,
  lng: 77.6,
  formatted: '12, Shanthinagar, Bengaluru',
  serviceable: true,
};
/**
 * Both members that a case takes away hold something other than their default: true becomes false,
 * and one role becomes an empty list.
 */
const profile = { name: 'Asha', mobile: '9876543210', profileComplete: true, roles: ['customer'] };
/**
 * `createdAt` is not a date, and the case that reads this notice expects 'now' back unchanged, so
 * the time is carried as plain text.
 */
const notice = { id: 3, title: 'Order placed', body: '#TF1009', read: false, createdAt: 'now' };
/**
 * Unlike the customer's summary, this one holds the order number as the server sends it, a number.
 * It is therefore not a valid expected value by itself: the case has to override `orderNumber`
 * with '1009'.
 */
const vendorSummary = {
  id: 9,
  orderNumber: 1009,
  status: 'CREATED',
  itemsSummary: 'Atta 2 kg',
  slotLabel: 'Tomorrow',
  total: 144,
  paymentMethod: 'COD',
  createdAt: 'now',
};
/**
 * The balance is in paise and may fall below zero: the case sends '-12550' and expects the number
 * -12550, which is minus 125.50 rupees.
 */
const payout = { status: 'PENDING', accountLast4: '1234', ifsc: 'HDFC0001234', balancePaise: 0 };
/**
 * City, state and pincode are left out here. The case that uses this record expects them back as
 * empty texts, so an application without them still reads.
 */
const application = {
  millName: 'Shree Ganesh Chakki',
  phone: '9876543210',
  address: 'Main Road',
  lat: 12.9,
  lng: 77.6,
  serviceRadiusKm: 5,
  categories: ['ATTA'],
};
const offer = { orderId: 9, orderNumber: 'TF1009', millAddress: 'Main Road', items: ['Atta 2 kg'] };

/**
 * The call is a function rather than a promise because the table is built while the file loads:
 * nothing may be sent before the test has registered its route. Answer and expectation are
 * `unknown` since the records differ from case to case.
 */
type Case = [string, string, string, () => Promise<unknown>, unknown, unknown];

/**
 * This has the same shape as a successful `outcome`, so a value that was read can never be
 * mistaken for the `UNREADABLE` marker, even if that value is itself a text.
 */
const reads = (value: unknown) => ({ reads: value });
const UNREADABLE = 'unreadable';

// [family, what the server does, route, call, answer, what the app gets]
const cases: Case[] = [
  [
    'catalogue',
    'sends a price as text',
    'GET /api/ingredients',
    () => catalogApi.ingredients(),
    [{ ...ingredient, cardPrice: '60.50' }],
    reads([{ ...ingredient, cardPrice: 60.5 }]),
  ],
  [
    'catalogue',
    'leaves out the stock flag',
    'GET /api/ingredients',
    () => catalogApi.ingredients(),
    [{ ...ingredient, inStock: undefined }],
    reads([{ ...ingredient, inStock: false }]),
  ],
  [
    'catalogue',
    'sends a category the app does not know',
    'GET /api/ingredients',
    () => catalogApi.ingredients(),
    [{ ...ingredient, category: 'GHEE' }],
    UNREADABLE,
  ],
  [
    'catalogue',
    'sends null lists and an unknown category code',
    'GET /api/mills/2',
    () => millApi.get(2),
    { ...mill, grinds: null, categories: ['ATTA', 'GHEE'] },
    reads({ ...mill, grinds: [], categories: ['ATTA'] }),
  ],
  [
    'catalogue',
    'adds members the app does not read',
    'GET /api/mills/2',
    () => millApi.get(2),
    { ...mill, owner: 'someone', gps: [1, 2] },
    reads(mill),
  ],
  [
    'catalogue',
    'leaves out the mill name',
    'GET /api/mills/2',
    () => millApi.get(2),
    { ...mill, name: undefined },
    UNREADABLE,
  ],
  [
    'catalogue',
    'sends a rating that is not a number',
    'GET /api/mills/2',
    () => millApi.get(2),
    { ...mill, rating: 'good' },
    UNREADABLE,
  ],
  [
    'catalogue',
    'sends a step of 0',
    'GET /api/mills/quantity-rules',
    () => millApi.quantityRules(),
    { ATTA: { minKg: 0.25, stepKg: 0 } },
    UNREADABLE,
  ],
  [
    'pricing',
    'sends the price per kg as text',
    'POST /mix/preview',
    () => mixApi.preview({ category: 'ATTA', items: [], vendorId: 2 }),
    { ...preview, pricePerKg: '72.50' },
    reads({ ...preview, pricePerKg: 72.5 }),
  ],
  [
    'pricing',
    'sends null quote lines and no serviceability',
    'POST /order/quote',
    () => orderApi.quote([]),
    { ...quote, lines: null },
    reads(quote),
  ],
  [
    'pricing',
    'sends a mode of paying on delivery the app does not know',
    'GET /api/mills/checkout-options',
    () => millApi.checkoutOptions(),
    { codMode: 'BARTER', onlinePayment: 'LIVE' },
    reads({ codMode: 'CASH_OR_UPI', onlinePayment: 'LIVE' }),
  ],
  [
    'order',
    'sends a status the app does not know',
    'GET /order/9',
    () => orderApi.get(9),
    { ...order, status: 'ON_HOLD' },
    reads({ ...order, status: 'ON_HOLD' }),
  ],
  [
    'order',
    'sends null lists and leaves out what the customer may do',
    'GET /order/9',
    () => orderApi.get(9),
    { ...order, history: null, items: null, canCancel: undefined },
    reads({ ...order, history: [], items: [], canCancel: false }),
  ],
  [
    'order',
    'sends a payment method the app does not know',
    'GET /order/9',
    () => orderApi.get(9),
    { ...order, paymentMethod: 'UPI' },
    reads({ ...order, paymentMethod: 'ONLINE' }),
  ],
  [
    'order',
    'sends a page with null content and a number for an order number',
    'GET /order/my',
    () => orderApi.mine(),
    { content: [{ ...summary, orderNumber: 1009 }], page: '0', totalPages: 1 },
    reads({ content: [{ ...summary, orderNumber: '1009' }], page: 0, totalPages: 1 }),
  ],
  [
    'order',
    'sends null for the whole page content',
    'GET /order/my',
    () => orderApi.mine(),
    { content: null, page: 0, totalPages: 0 },
    reads({ content: [], page: 0, totalPages: 0 }),
  ],
  [
    'address',
    'sends a label the app does not know and the position as text',
    'GET /addresses',
    () => addressApi.mine(),
    [{ ...address, label: 'FARM', lat: '12.95' }],
    reads([{ ...address, label: 'OTHER' }]),
  ],
  [
    'address',
    'leaves out the receiver phone',
    'GET /addresses',
    () => addressApi.mine(),
    [{ ...address, contactPhone: undefined }],
    UNREADABLE,
  ],
  [
    'address',
    'sends null for the list',
    'GET /addresses',
    () => addressApi.mine(),
    null,
    UNREADABLE,
  ],
  [
    'profile',
    'sends null roles and leaves out completeness',
    'GET /me',
    () => profileApi.me(),
    { ...profile, roles: null, profileComplete: undefined },
    reads({ ...profile, roles: [], profileComplete: false }),
  ],
  [
    'profile',
    'sends a partner status the app does not know',
    'GET /me',
    () => profileApi.me(),
    { ...profile, partner: { status: 'UNDER_REVIEW' } },
    reads({ ...profile, partner: { status: 'UNDER_REVIEW' } }),
  ],
  [
    'sign-in',
    'leaves out the countdown and names an unknown channel',
    'POST /auth/send-otp',
    () => authApi.sendOtp('9876543210'),
    { channel: 'pigeon' },
    reads({ cooldownSeconds: 0, channel: 'sms' }),
  ],
  [
    'notification',
    'sends null items and the count as text',
    'GET /notifications',
    () => notificationApi.mine(),
    { items: null, unreadCount: '3' },
    reads({ items: [], unreadCount: 3 }),
  ],
  [
    'notification',
    'leaves out the read flag',
    'GET /notifications',
    () => notificationApi.mine(),
    { items: [{ ...notice, read: undefined }], unreadCount: 1 },
    reads({ items: [{ ...notice, read: false }], unreadCount: 1 }),
  ],
  [
    'partner',
    'sends the radius as text and no categories',
    'GET /partner/application',
    () => partnerApi.mine(),
    { ...application, serviceRadiusKm: '8', categories: null },
    reads({ ...application, city: '', state: '', pincode: '', serviceRadiusKm: 8, categories: [] }),
  ],
  [
    'vendor',
    'sends a status outside the queue and a number for an order number',
    'GET /vendor/orders',
    () => vendorApi.orders('active'),
    { content: [{ ...vendorSummary, status: 'PAYMENT_PENDING' }] },
    reads({ content: [{ ...vendorSummary, orderNumber: '1009', status: 'PAYMENT_PENDING' }] }),
  ],
  [
    'vendor',
    'sends a weekly day off the app does not know',
    'GET /vendor/me',
    () => vendorApi.me(),
    { id: 2, available: true, weeklyOff: 'HOLIDAY' },
    reads({ id: 2, available: true, weeklyOff: null }),
  ],
  [
    'vendor',
    'sends an account status the app does not know and the balance as text',
    'GET /vendor/me/payout-account',
    () => vendorApi.payoutAccount(),
    { ...payout, status: 'ON_HOLD', balancePaise: '-12550' },
    reads({ ...payout, status: 'ON_HOLD', balancePaise: -12550 }),
  ],
  [
    'vendor',
    'sends a labels path that is not a path',
    'GET /vendor/orders/9/labels-link',
    () => vendorApi.labelsLink(9, 'a4'),
    { path: 'https://elsewhere.example/labels' },
    UNREADABLE,
  ],
  [
    'rider',
    'sends null for the packs of an offer',
    'GET /rider/offers',
    () => riderApi.offers(),
    [{ ...offer, items: null }],
    reads([{ ...offer, items: [] }]),
  ],
  [
    'rider',
    'sends a stored null vehicle type',
    'GET /partner/rider/application',
    () => riderApi.application(),
    { name: 'Ravi', vehicleType: null, area: 'Indiranagar' },
    reads({ name: 'Ravi', vehicleType: 'BIKE', area: 'Indiranagar' }),
  ],
];

/**
 * 'GET /api/mills/2' becomes ['GET', '/api/mills/2']. The cast to a pair holds as long as a route
 * has exactly one space, so keep further spaces out of the tables.
 */
const methodAndPath = (route: string) => route.split(' ') as [string, string];

/**
 * Turns both accepted endings of a call into plain values, so that one `toEqual` can check a
 * record that reads and one that does not.
 */
async function outcome(call: () => Promise<unknown>): Promise<unknown> {
  try {
    // The await has to stay inside the try. Without it the promise itself would be wrapped and
    // returned, and its rejection would slip past the catch below.
    return { reads: await call() };
  } catch (error) {
    // Nothing but the code for an unreadable answer counts as `UNREADABLE`. A network failure or
    // an error status is thrown on and fails the test, so a wrong route cannot pass for a refused
    // record.
    if (error instanceof ApiError && error.code === BAD_RESPONSE) return UNREADABLE;
    throw error;
  }
}

// These names must match the first member of the cases. A case whose family is missing here would
// be filtered out everywhere and silently never run, while a name without cases makes Jest fail on
// an empty table.
describe.each([
  'catalogue',
  'pricing',
  'order',
  'address',
  'profile',
  'sign-in',
  'notification',
  'partner',
  'vendor',
  'rider',
])('%s records', (family) => {
  // The family is dropped after filtering because Jest fills the title from the first member of a
  // row: the %s must receive what the server does, not the family a second time.
  test.each(cases.filter(([f]) => f === family).map(([, ...rest]) => rest))(
    'a server that %s',
    async (_what, route, call, answer, expected) => {
      const [method, path] = methodAndPath(route);
      // JSON leaves out a member that is undefined but sends null as null. That is how the cases
      // tell a missing member from an empty one. The status stays 200, so a failure can come from
      // reading the answer alone.
      server.on(method, path, () => ({ status: 200, body: answer }));
      // `toEqual` ignores members that are undefined, so an optional member may be absent or
      // undefined. A member with a value still counts: the mill case would fail if `owner` or
      // `gps` came through.
      await expect(outcome(call)).resolves.toEqual(expected);
    },
  );
});

// Operations whose answers the app reads, each given a page of HTML or nothing with status 200.
const readers: [string, string, () => Promise<unknown>][] = [
  ['authApi.verifyOtp', 'POST /auth/verify-otp', () => authApi.verifyOtp('9876543210', '123456')],
  ['profileApi.me', 'GET /me', () => profileApi.me()],
  ['catalogApi.ingredients', 'GET /api/ingredients', () => catalogApi.ingredients()],
  ['millApi.get', 'GET /api/mills/2', () => millApi.get(2)],
  [
    'mixApi.preview',
    'POST /mix/preview',
    () => mixApi.preview({ category: 'ATTA', items: [], vendorId: 2 }),
  ],
  ['orderApi.get', 'GET /order/9', () => orderApi.get(9)],
  ['orderApi.mine', 'GET /order/my', () => orderApi.mine()],
  ['addressApi.mine', 'GET /addresses', () => addressApi.mine()],
  ['notificationApi.mine', 'GET /notifications', () => notificationApi.mine()],
  ['vendorApi.orders', 'GET /vendor/orders', () => vendorApi.orders('active')],
  ['riderApi.jobs', 'GET /rider/jobs', () => riderApi.jobs()],
];

/**
 * `raw` stands in place of `body` because the page is not JSON. The client is left with text where
 * a record or a list belongs.
 */
const HTML_PAGE: Reply = {
  status: 200,
  raw: '<!doctype html><html><body>Gateway login</body></html>',
};
/**
 * With neither `body` nor `raw` there is nothing to read, which is a different case from a body of
 * null.
 */
const EMPTY: Reply = { status: 200 };

// Crosses both replies with the eleven readers, giving 22 tests, and with the two calls below that
// ignore their answer.
describe.each([
  ['an HTML page', HTML_PAGE],
  ['an empty body', EMPTY],
])('%s with status 200', (_name, reply) => {
  test.each(readers)('%s fails as one clear error', async (_operation, route, call) => {
    const [method, path] = methodAndPath(route);
    server.on(method, path, () => reply);
    // The catch turns a rejection into a value. If the call succeeds by mistake, `failure` is the
    // answer itself and the instance check below fails.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    // The status is the server's own 200, not the 0 used when no response came. `where` names the
    // answer as a whole because reading stops at the top, before any member is reached.
    expect(failure).toMatchObject({
      code: BAD_RESPONSE,
      status: 200,
      message: badResponseMessage(),
      details: { where: '(the answer)' },
    });
  });

  // The counterpart of the readers: making these calls decode their answer would turn a removal or
  // payment check that the server accepted into an error for the customer.
  test.each<[string, string, () => Promise<unknown>]>([
    ['mixApi.remove', 'DELETE /mix/3', () => mixApi.remove(3)],
    [
      'paymentApi.verify',
      'POST /payments/verify',
      () =>
        paymentApi.verify({
          orderId: 9,
          razorpayOrderId: 'o',
          razorpayPaymentId: 'p',
          razorpaySignature: 's',
        }),
    ],
  ])('%s does not read its answer, so it still succeeds', async (_operation, route, call) => {
    const [method, path] = methodAndPath(route);
    server.on(method, path, () => reply);
    // `resolves` already fails on a rejection. The instance check adds that an error is not handed
    // back as an ordinary result either.
    await expect(call()).resolves.not.toBeInstanceOf(Error);
  });
});

// One bad member fails the whole page, although the first entry reads well; the caller does not
// get a shortened list.
test('a failure deep in a list names where it is', async () => {
  // The bad total has to be text that is no number, since text such as '60.50' would be read as
  // 60.5. It sits in the second entry so that the position in the path is not simply the first
  // one.
  server.on('GET', '/order/my', () => ({
    status: 200,
    body: { content: [summary, { ...summary, total: 'a lot' }], page: 0, totalPages: 1 },
  }));
  // Positions count from 0, so the second entry is 1 and the path becomes content, then 1, then
  // total. The path holds no value from the answer.
  await expect(orderApi.mine()).rejects.toMatchObject({
    code: BAD_RESPONSE,
    details: { where: 'content.1.total' },
  });
});
