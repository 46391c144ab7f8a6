/*
 * Checks that one request gives the same result in English and in Hindi, with only the words for
 * people differing. Three suites each start their own server: the first covers sign-in refusals,
 * the second refusals, push messages and notices, the third the labels and notes that reading
 * routes build. Answers follow the Accept-Language header of the request, while a push follows the
 * header sent when the phone was registered. The second suite records pushes in an array that
 * tests empty before the step they watch, and the third builds all its orders and applicants
 * before its table of cases runs.
 */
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
import {
  approvedMill,
  cashOrder,
  decide,
  millApplication,
  onDutyRider,
  packOrder,
  riderApplication,
} from './partnerHelpers.ts';

// The server answers a person in the language the request asks for; what it stores stays English.

const HINDI = { 'Accept-Language': 'hi-IN,hi;q=0.9,en;q=0.5' };
/**
 * Besides sending no header at all, this is the second way to ask for English; the tests expect
 * both to give equal answers.
 */
const ENGLISH = { 'Accept-Language': 'en-IN' };

describe('messages in the language the request asks for', async () => {
  const server = await startServer();
  const { call } = server;
  const hindi = { 'Accept-Language': 'hi-IN, en;q=0.5' };

  test('a refused sign-in is worded in Hindi, its code and fields unchanged', async () => {
    // Five digits fail the check on the number, so the refusal comes from validation and needs no
    // earlier request.
    const refused = await call('POST', '/auth/send-otp', { mobile: '12345' }, undefined, hindi);
    assert.equal(refused.status, 400);
    assert.equal(refused.body.code, 'VALIDATION_FAILED');
    assert.equal(refused.body.message, 'सही 10 अंकों का मोबाइल नंबर डालें');
    assert.deepEqual(refused.body.fieldErrors, { mobile: 'सही 10 अंकों का मोबाइल नंबर डालें' });
  });

  test('a wrong code says in Hindi how many tries are left', async () => {
    // A code has to be sent first, so that the next request is judged as a wrong guess for this
    // number.
    await call('POST', '/auth/send-otp', { mobile: '9000000091' });
    const wrong = await call(
      'POST',
      '/auth/verify-otp',
      { mobile: '9000000091', otp: '000000' },
      undefined,
      hindi,
    );
    assert.equal(wrong.body.code, 'OTP_INVALID');
    // The count is matched as digits, so this fixes the wording and not the limit on tries.
    assert.match(wrong.body.message, /^यह कोड सही नहीं है। \d+ कोशिशें? बाकी हैं?।$/);
    assert.equal(wrong.body.fieldErrors.otp, 'गलत कोड');
  });

  test('English, another language or no header keeps the English words', async () => {
    // Tamil stands for a language the server has no words for; it falls back to English just as a
    // missing header does.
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
  // Filled by the push stub below in the order of sending. Tests share it, so each one that reads
  // it must empty it first.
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
    // A copy of a sound order with a total of 1, which cannot match the bill. The refusal quotes
    // the real total, and that is why the expected texts below format order.expectedTotal.
    const stale = { ...order, expectedTotal: 1 };
    const cases: {
      name: string;
      send: (headers: Record<string, string>) => Promise<Answer>;
      english: { message: string; fieldErrors: Record<string, string> };
      hindi: { message: string; fieldErrors: Record<string, string> };
    }[] = [
      {
        name: 'field messages of a form',
        // Three fields are wrong at once: an unknown label, a blank name and a two-digit PIN code.
        // Each gets its own entry, and the top message repeats the one for `label`.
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
        // 81 characters is one over the limit, and the limit of 80 must appear as a number in both
        // languages.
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
        // The same body goes out three times. Each try is refused on its total, so no order is
        // left behind that could change the answer to the next.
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
      // The awaits inside the array run one after another, so the three requests never overlap.
      const [plain, asEnglish, asHindi] = [await send({}), await send(ENGLISH), await send(HINDI)];
      // Guards against a request that succeeds, since these cases are about refusals.
      assert.ok(plain.status >= 400, name);
      // Status and body are both compared, so naming English must change nothing against sending
      // no header.
      assert.deepEqual(asEnglish, plain, name);
      assert.deepEqual(
        { message: plain.body.message, fieldErrors: plain.body.fieldErrors },
        english,
        name,
      );
      // Setting the two worded parts to undefined on both sides leaves the rest, such as the code
      // and details, to be compared strictly. A translation that altered a code would fail here.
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
    // The language travels in the headers of the registration itself. Later pushes to that device
    // use it, whatever language the request that triggers them asks for.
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
    // Emptied in place, because the stub and the helpers hold this same array. It drops whatever
    // the setup above may have sent.
    pushes.length = 0;

    const order = await cashOrder(server, '9731500004', mill.vendorId);
    await packOrder(server, mill.token, order.orderId);
    // The English-speaking rider takes the job, so the Hindi-speaking one should hear a ring and
    // then a cancellation, while the taker hears the ring alone.
    const taken = await call(
      'POST',
      `/rider/offers/${order.orderId}/accept`,
      undefined,
      englishRider,
    );
    assert.ok(taken.status < 300, JSON.stringify(taken.body));
    const number = (await call('GET', `/vendor/orders/${order.orderId}`, undefined, mill.token))
      .body.orderNumber;
    // Lists what one device was sent, in order, as kind, title and body. Messages with an empty
    // title are left out, so the lists below say nothing about them.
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
    // The unknown coupon does not stop the quote: the answer still carries a total, and the reason
    // stands in couponMessage.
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
    // Both quotes carry the same bad coupon, so equal totals show that the language does not touch
    // the amount.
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
    // Registering without a language header counts as English, as the first push to this phone
    // shows further down.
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
    // Built from the answer's own mill name and order number, because both are filled in by the
    // server. The same pair serves for the push and for the list.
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
    // Read straight after the answer to the order, with no waiting. A push handed over only after
    // that answer could be missed here.
    assert.deepEqual(told('phone-hi'), [placedHindi]);
    assert.deepEqual(told('phone-en'), [placedEnglish]);

    // Takes the first entry, which is the newest: the placed notice now, and the cancellation once
    // the order is cancelled below.
    const listed = async (headers: Record<string, string>) =>
      (await call('GET', '/notifications', undefined, customer.token, headers)).body.items[0];
    // One stored notice is read twice, so the language is chosen at reading time and not fixed
    // when the notice is made.
    assert.deepEqual(
      [await listed({}), await listed(HINDI)].map(({ title, body }) => ({ title, body })),
      [placedEnglish, placedHindi],
    );

    // The person switched the phone to Hindi: the app registers its token again.
    await register('phone-en', HINDI);
    pushes.length = 0;
    // No language header is sent here, yet the push below is in Hindi, because the phones'
    // registrations decide.
    const cancelled = await call('POST', `/order/${id}/cancel`, {}, customer.token);
    assert.equal(cancelled.status, 200, JSON.stringify(cancelled.body));
    // Both phones now share a language, so a single push carries both tokens. The tokens are
    // copied before sorting, as the array is readonly and their order does not matter.
    assert.deepEqual(
      pushes.map((push) => [...push.tokens].sort()),
      [['phone-en', 'phone-hi']],
    );
    // The token keeps its name `phone-en` although it is now registered for Hindi.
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

describe('what the read models build, in the language asked for', async () => {
  const server = await startServer();
  const { call } = server;
  // Checks the status for the cases below, so that an error answer is reported with its path and
  // body and not as a missing field.
  const read = async (path: string, token: string, headers: Record<string, string>) => {
    const answer = await call('GET', path, undefined, token, headers);
    assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body)}`);
    return answer.body;
  };

  // A mill, a customer's order of three mixes at it, packed and taken by a rider.
  const mill = await approvedMill(server, '9731600001', 'Bhasha Chakki');
  const customer = await customerWithCart(server, '9731600002');
  // The order of these ids matters: the quantities further down are matched to them by position.
  const mixIds = [customer.mixId];
  for (const name of ['Second atta', 'Third atta']) {
    const mix = await call('POST', '/mix', { ...multigrain, name }, customer.token);
    mixIds.push(mix.body.id);
  }
  // The quantities are chosen to show each kind of label. 6.25 kg is split into packs of 5 kg and
  // 1.25 kg, 0.75 kg reads as 750 g, and 2 kg stays one pack.
  const items = [6.25, 0.75, 2].map((quantityKg, at) => ({ mixId: mixIds[at], quantityKg }));
  const placed = await call(
    'POST',
    '/order/place',
    await placeBody(server, customer, { items, vendorId: mill.vendorId }),
    customer.token,
  );
  assert.equal(placed.status, 201, JSON.stringify(placed.body));
  const orderId: number = placed.body.order.id;
  await packOrder(server, mill.token, orderId);
  const rider = await onDutyRider(server, '9731600003');
  // The offer is gone once taken: read it in each language first.
  const PLAIN = {};
  // Keyed by the header object itself, not by its contents. The tests must therefore pass these
  // same three constants; a fresh `{}` would find nothing.
  const offerItems = new Map<Record<string, string>, string[]>();
  for (const headers of [PLAIN, ENGLISH, HINDI]) {
    const offers = await read('/rider/offers', rider, headers);
    // The rider came on duty after the order was packed and must still see it among the offers. If
    // it were missing, find() would give undefined and reading `items` would throw during setup.
    offerItems.set(
      headers,
      offers.find((offer: { orderId: number }) => offer.orderId === orderId).items,
    );
  }
  assert.equal(
    (await call('POST', `/rider/offers/${orderId}/accept`, undefined, rider)).status,
    200,
  );

  // A second customer's order, to be paid online, because the checkout description needs an order
  // that /pay accepts.
  const online = await cashOrder(server, '9731600007', mill.vendorId, { paymentMethod: 'ONLINE' });
  const onlineNumber = (await read(`/order/${online.orderId}`, online.token, {})).orderNumber;

  // A customer who left: the orders keep no name of theirs.
  const erased = await cashOrder(server, '9731600008', mill.vendorId, { paymentMethod: 'ONLINE' });
  // The account is deleted while its order stays. From here on the order is looked up with the
  // mill's token.
  assert.equal((await call('DELETE', '/me', undefined, erased.token)).status, 204);

  // Applicants the service turned back, with its own notes and with one staff typed.
  const refused = await server.signIn('9731600004');
  await call(
    'POST',
    '/partner/apply',
    millApplication('Wapas Chakki', '9731600004'),
    refused.accessToken,
  );
  // No note is passed, so the service supplies its own wording, which exists in both languages.
  await decide(server, '9731600004', 'partner', 'REFUSE');
  const held = await server.signIn('9731600005');
  await call('POST', '/partner/rider/apply', riderApplication('Rok Rider'), held.accessToken);
  await decide(server, '9731600005', 'rider', 'SUSPEND');
  const typed = await server.signIn('9731600006');
  await call('POST', '/partner/rider/apply', riderApplication('Note Rider'), typed.accessToken);
  // The last argument is a note in free text. It must come back word for word in both languages.
  await decide(server, '9731600006', 'rider', 'REFUSE', 'Send a clear photo of the licence.');
  // placeBody picks the first open slot, which at Monday 11:00 is 4–7 PM the same day. Only the
  // day and month are translated; the hours stay as they are.
  const slot = { english: 'Mon, 10 Mar · 4–7 PM', hindi: 'सोम, 10 मार्च · 4–7 PM' };
  // The summary names the first two mixes and counts the rest, so three mixes end in "+1 more".
  // Mix names are the customer's own words and stay untranslated.
  const summary = {
    english: 'Family atta 6.25 kg, Second atta 750 g +1 more',
    hindi: 'Family atta 6.25 किलो, Second atta 750 ग्राम +1 और',
  };
  const packs = {
    english: ['5 kg', '1.25 kg', '750 g', '2 kg'],
    hindi: ['5 किलो', '1.25 किलो', '750 ग्राम', '2 किलो'],
  };
  // Joins names and quantities by position, so both arrays need the same length and order.
  const named = (names: string[], quantities: string[]) =>
    quantities.map((quantity, at) => `${names[at]} ${quantity}`);
  // One name for each pack and not for each mix: Family atta stands twice because its 6.25 kg
  // fills two packs.
  const packNames = ['Family atta', 'Family atta', 'Second atta', 'Third atta'];
  const cases: {
    name: string;
    read: (headers: Record<string, string>) => Promise<unknown>;
    english: unknown;
    hindi: unknown;
  }[] = [
    {
      name: 'the delivery days and slots of the checkout',
      // Flattens each day to one line for easy comparison. Slots already past are listed too: at
      // 11:00 the 7–10 AM slot still stands under today.
      read: async (headers) =>
        (await read('/order/slots', customer.token, headers)).map(
          (day: { label: string; slots: { label: string }[] }) =>
            [day.label, ...day.slots.map((s) => s.label)].join(' | '),
        ),
      english: [
        'Today | 7–10 AM | 11 AM–2 PM | 4–7 PM | 7–9 PM',
        'Tomorrow | 7–10 AM | 11 AM–2 PM | 4–7 PM | 7–9 PM',
        'Wed, 12 Mar | 7–10 AM | 11 AM–2 PM | 4–7 PM | 7–9 PM',
        'Thu, 13 Mar | 7–10 AM | 11 AM–2 PM | 4–7 PM | 7–9 PM',
        'Fri, 14 Mar | 7–10 AM | 11 AM–2 PM | 4–7 PM | 7–9 PM',
      ],
      hindi: [
        'आज | 7–10 AM | 11 AM–2 PM | 4–7 PM | 7–9 PM',
        'कल | 7–10 AM | 11 AM–2 PM | 4–7 PM | 7–9 PM',
        'बुध, 12 मार्च | 7–10 AM | 11 AM–2 PM | 4–7 PM | 7–9 PM',
        'गुरु, 13 मार्च | 7–10 AM | 11 AM–2 PM | 4–7 PM | 7–9 PM',
        'शुक्र, 14 मार्च | 7–10 AM | 11 AM–2 PM | 4–7 PM | 7–9 PM',
      ],
    },
    {
      name: "the customer's order page",
      // Spreading `slot` below supplies the `english` and `hindi` values of this case.
      read: async (headers) => (await read(`/order/${orderId}`, customer.token, headers)).slotLabel,
      ...slot,
    },
    {
      name: "the notes of the order page's history",
      // Entries without a note must stay null in either language and not turn into a text.
      read: async (headers) =>
        (await read(`/order/${orderId}`, customer.token, headers)).history.map(
          (entry: { note: string | null }) => entry.note,
        ),
      english: ['Pay on delivery', null, null, null],
      hindi: ['डिलीवरी पर भुगतान', null, null, null],
    },
    {
      name: "a mill's hours and the coupons' last days",
      // A coupon without a last day has a null validUntil, which the template string prints as
      // "null"; hence "FREEDEL null" in both lists. The coupons must also arrive in the expected
      // order.
      read: async (headers) => [
        (await read(`/api/mills/${mill.vendorId}`, customer.token, headers)).hours,
        ...(await read('/me/coupons', customer.token, headers)).map(
          (coupon: { code: string; validUntil: string }) => `${coupon.code} ${coupon.validUntil}`,
        ),
      ],
      english: ['7 AM – 9 PM, all days', 'FREEDEL null', 'FRESH50 Fri, 9 May', 'SAVE10 Wed, 9 Apr'],
      hindi: ['7 AM – 9 PM, हर दिन', 'FREEDEL null', 'FRESH50 शुक्र, 9 मई', 'SAVE10 बुध, 9 अप्रैल'],
    },
    {
      name: "the online checkout's description",
      read: async (headers) => {
        // Each test run starts the payment three times on the same order, so /pay has to answer
        // 200 again while the order is still unpaid.
        const paying = await call(
          'POST',
          `/order/${online.orderId}/pay`,
          {},
          online.token,
          headers,
        );
        assert.equal(paying.status, 200, JSON.stringify(paying.body));
        return paying.body.description;
      },
      english: `Order #${onlineNumber} · Bhasha Chakki`,
      hindi: `ऑर्डर #${onlineNumber} · Bhasha Chakki`,
    },
    // The rows of the customer's list and of the mill's queue.
    ...[
      { name: "the customer's orders list", path: '/order/my', token: customer.token },
      { name: "the mill's queue", path: '/vendor/orders?scope=active', token: mill.token },
    ].map(({ name, path, token }) => ({
      name,
      read: async (headers: Record<string, string>) => {
        // Only the first row is looked at. Another active order at this mill that sorted ahead of
        // the three-mix one would break the queue case.
        const [row] = (await read(path, token, headers)).content;
        return [row.slotLabel, row.itemsSummary];
      },
      english: [slot.english, summary.english],
      hindi: [slot.hindi, summary.hindi],
    })),
    {
      name: "an erased customer's order in the mill's list",
      // Looked up by id, so other finished orders would not matter. If the row were absent the
      // result would be undefined, and the comparison would fail.
      read: async (headers) =>
        (await read('/vendor/orders?scope=completed', mill.token, headers)).content.find(
          (row: { id: number }) => row.id === erased.orderId,
        )?.customerName,
      english: 'Deleted account',
      hindi: 'हटाया गया खाता',
    },
    {
      name: "the mill's order and its grinding sheet",
      // The slot label comes first and then one quantity for each pack, so the sheet must list
      // four rows for three mixes.
      read: async (headers) => [
        (await read(`/vendor/orders/${orderId}`, mill.token, headers)).slotLabel,
        ...(await read(`/vendor/orders/${orderId}/grinding-sheet`, mill.token, headers)).map(
          (pack: { netQuantity: string }) => pack.netQuantity,
        ),
      ],
      english: [slot.english, ...packs.english],
      hindi: [slot.hindi, ...packs.hindi],
    },
    {
      name: "the rider's offer and job",
      read: async (headers) => {
        // The job is read afresh in each language, but the offer no longer exists by now, so its
        // items come from the map filled during setup.
        const [job] = await read('/rider/jobs', rider, headers);
        return [job.slot, job.items, offerItems.get(headers)];
      },
      english: [slot.english, named(packNames, packs.english), named(packNames, packs.english)],
      hindi: [slot.hindi, named(packNames, packs.hindi), named(packNames, packs.hindi)],
    },
    {
      name: 'review notes of the service, and one staff typed',
      read: async (headers) =>
        Promise.all([
          read('/me', refused.accessToken, headers).then((me) => me.partner.reviewNote),
          read('/me', held.accessToken, headers).then((me) => me.rider.reviewNote),
          read('/me', typed.accessToken, headers).then((me) => me.rider.reviewNote),
        ]),
      english: [
        'Please correct your details and send them again.',
        'On hold by Tarvo.',
        'Send a clear photo of the licence.',
      ],
      hindi: [
        'कृपया अपनी जानकारी ठीक करके फिर से भेजें।',
        'Tarvo ने अभी रोक रखा है।',
        'Send a clear photo of the licence.',
      ],
    },
    {
      name: 'the payout account note, as saved and as read',
      read: async (headers) => {
        const account = {
          holderName: 'Mill Owner',
          accountNumber: '50100123456789',
          ifsc: 'HDFC0000523',
        };
        // Saves the same account again for each language, then reads it back. Both answers must
        // carry the same note, which is why the expected values repeat one text twice.
        const saved = await call('PUT', '/vendor/me/payout-account', account, mill.token, headers);
        const { statusNote } = await read('/vendor/me/payout-account', mill.token, headers);
        return [saved.body.statusNote, statusNote];
      },
      english: Array(2).fill('Razorpay is checking this account. It takes about 15 minutes.'),
      hindi: Array(2).fill('Razorpay इस खाते की जाँच कर रहा है। इसमें लगभग 15 मिनट लगते हैं।'),
    },
    {
      name: 'the referral share text',
      read: async (headers) => {
        const { shareText, code } = await read('/me/referral', customer.token, headers);
        // The code and the link are swapped for placeholders so the wording can be compared
        // exactly. The link pattern runs to the next space, which works because the link ends the
        // text.
        return shareText.replace(code, '{code}').replace(/https?:\/\/\S+/, '{link}');
      },
      english:
        'I get my atta and masala freshly ground at a chakki near me with TarvoFresh Naturals. Use my code {code} for ₹75 off your first order: {link}',
      hindi:
        'TarvoFresh Naturals से मेरा आटा और मसाला पास की चक्की पर ताज़ा पिसकर आता है। पहले ऑर्डर पर ₹75 की छूट के लिए मेरा कोड {code} लगाएँ: {link}',
    },
  ];
  // Each reads in Hindi when asked, and in the same English as ever otherwise.
  for (const { name, read: readIn, english, hindi } of cases) {
    test(name, async () => {
      // These calls pass the constants themselves, as the offer map needs. Reading plain, then
      // English, then Hindi also shows that asking for one language leaves the next answer alone.
      assert.deepEqual(await readIn(PLAIN), english);
      assert.deepEqual(await readIn(ENGLISH), english);
      assert.deepEqual(await readIn(HINDI), hindi);
    });
  }
});
