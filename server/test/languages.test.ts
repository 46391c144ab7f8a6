import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { PushMessage } from '../src/services/messaging.ts';
import { rupees } from '../src/rules/money.ts';
import {
  customerWithCart,
  homeAddress,
  multigrain,
  placeBody,
  startServer,
  type Answer,
} from './helpers.ts';
import { approvedMill, cashOrder, onDutyRider, packOrder } from './partnerHelpers.ts';

// The server answers a person in the language the request asks for; what it stores stays English.

const HINDI = { 'Accept-Language': 'hi-IN,hi;q=0.9,en;q=0.5' };
const ENGLISH = { 'Accept-Language': 'en-IN' };

describe('messages in the language the request asks for', async () => {
  const server = await startServer();
  const { call } = server;
  const hindi = { 'Accept-Language': 'hi-IN, en;q=0.5' };

  test('a refused sign-in is worded in Hindi, its code and fields unchanged', async () => {
    const refused = await call('POST', '/auth/send-otp', { mobile: '12345' }, undefined, hindi);
    assert.equal(refused.status, 400);
    assert.equal(refused.body.code, 'VALIDATION_FAILED');
    assert.equal(refused.body.message, 'सही 10 अंकों का मोबाइल नंबर डालें');
    assert.deepEqual(refused.body.fieldErrors, { mobile: 'सही 10 अंकों का मोबाइल नंबर डालें' });
  });

  test('a wrong code says in Hindi how many tries are left', async () => {
    await call('POST', '/auth/send-otp', { mobile: '9000000091' });
    const wrong = await call(
      'POST',
      '/auth/verify-otp',
      { mobile: '9000000091', otp: '000000' },
      undefined,
      hindi,
    );
    assert.equal(wrong.body.code, 'OTP_INVALID');
    assert.match(wrong.body.message, /^यह कोड सही नहीं है। \d+ कोशिशें? बाकी हैं?।$/);
    assert.equal(wrong.body.fieldErrors.otp, 'गलत कोड');
  });

  test('English, another language or no header keeps the English words', async () => {
    const headerSets: Record<string, string>[] = [
      { 'Accept-Language': 'en-IN' },
      { 'Accept-Language': 'ta-IN' },
      {},
    ];
    for (const headers of headerSets) {
      const refused = await call('POST', '/auth/send-otp', { mobile: '12345' }, undefined, headers);
      assert.equal(refused.body.message, 'Enter a valid 10-digit mobile number');
    }
  });
});

describe('texts in the language asked for', async () => {
  const pushes: { tokens: readonly string[]; message: PushMessage }[] = [];
  const server = await startServer({
    push: {
      async send(tokens, message) {
        pushes.push({ tokens, message });
      },
    },
  });
  const { call } = server;
  const customer = await customerWithCart(server, '9300000061');

  test('refusals in Hindi when asked, and in the same English as ever otherwise', async () => {
    const order = await placeBody(server, customer);
    const stale = { ...order, expectedTotal: 1 };
    const cases: {
      name: string;
      send: (headers: Record<string, string>) => Promise<Answer>;
      english: { message: string; fieldErrors: Record<string, string> };
      hindi: { message: string; fieldErrors: Record<string, string> };
    }[] = [
      {
        name: 'field messages of a form',
        send: (headers) =>
          call(
            'POST',
            '/addresses',
            { ...homeAddress, label: 'SHOP', contactName: ' ', pincode: '56' },
            customer.token,
            headers,
          ),
        english: {
          message: 'Choose Home, Work or Other',
          fieldErrors: {
            label: 'Choose Home, Work or Other',
            contactName: 'Enter the receiver’s name',
            pincode: 'Enter the 6-digit PIN code',
          },
        },
        hindi: {
          message: 'घर, दफ़्तर या अन्य चुनें',
          fieldErrors: {
            label: 'घर, दफ़्तर या अन्य चुनें',
            contactName: 'पाने वाले का नाम डालें',
            pincode: '6 अंकों का पिन कोड डालें',
          },
        },
      },
      {
        name: 'a bound with its number',
        send: (headers) =>
          call('POST', '/mix', { ...multigrain, name: 'A'.repeat(81) }, customer.token, headers),
        english: {
          message: 'Use at most 80 characters',
          fieldErrors: { name: 'Use at most 80 characters' },
        },
        hindi: {
          message: 'ज़्यादा से ज़्यादा 80 अक्षर लिखें',
          fieldErrors: { name: 'ज़्यादा से ज़्यादा 80 अक्षर लिखें' },
        },
      },
      {
        name: 'an order whose total moved',
        send: (headers) => call('POST', '/order/place', stale, customer.token, headers),
        english: {
          message: `The total is now ${rupees(order.expectedTotal)}. Please check the bill and place the order again.`,
          fieldErrors: {},
        },
        hindi: {
          message: `कुल रकम अब ${rupees(order.expectedTotal)} है। कृपया बिल देखकर फिर से ऑर्डर करें।`,
          fieldErrors: {},
        },
      },
      {
        name: 'a customer at the chakki desk',
        send: (headers) => call('GET', '/vendor/orders', undefined, customer.token, headers),
        english: { message: 'This is for approved chakki partners only.', fieldErrors: {} },
        hindi: { message: 'यह सिर्फ़ मंज़ूर हुए चक्की पार्टनर के लिए है।', fieldErrors: {} },
      },
    ];
    for (const { name, send, english, hindi } of cases) {
      const [plain, asEnglish, asHindi] = [await send({}), await send(ENGLISH), await send(HINDI)];
      assert.ok(plain.status >= 400, name);
      assert.deepEqual(asEnglish, plain, name);
      assert.deepEqual(
        { message: plain.body.message, fieldErrors: plain.body.fieldErrors },
        english,
        name,
      );
      assert.deepEqual(
        { ...asHindi.body, message: undefined, fieldErrors: undefined },
        { ...plain.body, message: undefined, fieldErrors: undefined },
        `${name}: the same code and details`,
      );
      assert.deepEqual(
        { message: asHindi.body.message, fieldErrors: asHindi.body.fieldErrors },
        hindi,
        name,
      );
    }
  });

  test('the partner phones ring and are told in their own languages', async () => {
    const phone = (token: string, device: string, headers: Record<string, string>) =>
      call(
        'POST',
        '/me/devices',
        { token: device, platform: 'android', app: 'partner' },
        token,
        headers,
      );
    const mill = await approvedMill(server, '9731500001', 'Bhasha Chakki');
    await phone(mill.token, 'mill-hi', HINDI);
    const hindiRider = await onDutyRider(server, '9731500002');
    const englishRider = await onDutyRider(server, '9731500003');
    await phone(hindiRider, 'rider-hi', HINDI);
    await phone(englishRider, 'rider-en', ENGLISH);
    pushes.length = 0;

    const order = await cashOrder(server, '9731500004', mill.vendorId);
    await packOrder(server, mill.token, order.orderId);
    const taken = await call(
      'POST',
      `/rider/offers/${order.orderId}/accept`,
      undefined,
      englishRider,
    );
    assert.ok(taken.status < 300, JSON.stringify(taken.body));
    const number = (await call('GET', `/vendor/orders/${order.orderId}`, undefined, mill.token))
      .body.orderNumber;
    const heard = (device: string) =>
      pushes
        .filter(({ tokens, message }) => tokens.includes(device) && message.title !== '')
        .map(({ message }) => `${message.kind}: ${message.title} / ${message.body}`);
    assert.deepEqual(heard('mill-hi'), [
      `ring: नया Tarvo ऑर्डर / #${number}: स्वीकार करने के लिए टैप करें।`,
    ]);
    assert.deepEqual(heard('rider-hi'), [
      `ring: नई डिलीवरी / #${number} पैक है और ले जाने के लिए तैयार है।`,
      `cancel: डिलीवरी किसी और ने ले ली / #${number} किसी दूसरे राइडर ने ले लिया।`,
    ]);
    assert.deepEqual(heard('rider-en'), [
      `ring: New delivery / #${number} is packed and ready for pick-up.`,
    ]);
  });

  test("a quote's coupon line reads in the language asked", async () => {
    const quote = (headers: Record<string, string>) =>
      call(
        'POST',
        '/order/quote',
        {
          items: [{ mixId: customer.mixId, quantityKg: 2 }],
          addressId: customer.addressId,
          couponCode: 'NOSUCH',
          vendorId: 1,
        },
        customer.token,
        headers,
      );
    const [english, hindi] = [await quote({}), await quote(HINDI)];
    assert.equal(english.body.couponMessage, 'NOSUCH is not a valid coupon.');
    assert.equal(hindi.body.couponMessage, 'NOSUCH सही कूपन नहीं है।');
    assert.equal(hindi.body.total, english.body.total);
  });

  test('notices reach each phone in its language, and the list reads in the language asked', async () => {
    const register = (token: string, headers: Record<string, string>) =>
      call(
        'POST',
        '/me/devices',
        { token, platform: 'android', app: 'customer' },
        customer.token,
        headers,
      );
    assert.equal((await register('phone-hi', HINDI)).status, 204);
    assert.equal((await register('phone-en', {})).status, 204);
    pushes.length = 0;

    const placed = await call(
      'POST',
      '/order/place',
      await placeBody(server, customer),
      customer.token,
    );
    assert.equal(placed.status, 201, JSON.stringify(placed.body));
    const { id, orderNumber, vendor } = placed.body.order;
    const placedEnglish = {
      title: 'Order placed',
      body: `${vendor.name} has your order #${orderNumber}. We'll tell you when they accept it.`,
    };
    const placedHindi = {
      title: 'ऑर्डर हो गया',
      body: `आपका ऑर्डर #${orderNumber} ${vendor.name} के पास पहुँच गया है। स्वीकार होते ही हम आपको बताएँगे।`,
    };
    const told = (token: string) =>
      pushes
        .filter((push) => push.tokens.includes(token))
        .map(({ message }) => ({ title: message.title, body: message.body }));
    assert.deepEqual(told('phone-hi'), [placedHindi]);
    assert.deepEqual(told('phone-en'), [placedEnglish]);

    const listed = async (headers: Record<string, string>) =>
      (await call('GET', '/notifications', undefined, customer.token, headers)).body.items[0];
    assert.deepEqual(
      [await listed({}), await listed(HINDI)].map(({ title, body }) => ({ title, body })),
      [placedEnglish, placedHindi],
    );

    // The person switched the phone to Hindi: the app registers its token again.
    await register('phone-en', HINDI);
    pushes.length = 0;
    const cancelled = await call('POST', `/order/${id}/cancel`, {}, customer.token);
    assert.equal(cancelled.status, 200, JSON.stringify(cancelled.body));
    assert.deepEqual(
      pushes.map((push) => [...push.tokens].sort()),
      [['phone-en', 'phone-hi']],
    );
    assert.deepEqual(told('phone-en'), [
      { title: 'ऑर्डर रद्द हुआ', body: `ऑर्डर #${orderNumber} रद्द हो गया: ग्राहक ने रद्द किया` },
    ]);
    // What is stored stays English.
    assert.equal(
      (await listed({})).body,
      `Order #${orderNumber} was cancelled: Cancelled by customer`,
    );
  });
});
