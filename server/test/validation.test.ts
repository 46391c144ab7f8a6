/*
 * Sends bad input at every depth, from single fields through whole bodies and paths to raw bytes
 * that are not valid HTTP, and checks that each refusal has the expected status, code and shape.
 * Most groups are tables of cases turned into one test per row. Each group starts its own server,
 * and the first two also sign in a customer, so that a refusal is about the input and not about a
 * missing sign-in. Several tests end with an ordinary request to show that the server still
 * answers.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, test } from 'node:test';
import { customerWithCart, homeAddress, multigrain, startServer, type Answer } from './helpers.ts';

describe('bad requests are refused field by field', async () => {
  const server = await startServer();
  const { call } = server;
  const customer = await customerWithCart(server, '9500000001');

  // Each row holds a test name, method, path, body and the field that must be named in the answer.
  // Fields inside a list are written with their position, counted from 0, so items.0.sharePercent
  // is the share of the first item. A fault of the list as a whole, such as shares of 60 and 50
  // adding up to 110, is reported on items itself.
  const cases: [string, string, string, unknown, string][] = [
    [
      'send-otp without a valid number',
      'POST',
      '/auth/send-otp',
      { mobile: '5876543210' },
      'mobile',
    ],
    [
      'verify with a short code',
      'POST',
      '/auth/verify-otp',
      { mobile: '9876543210', otp: '123' },
      'otp',
    ],
    ['profile with a one-letter name', 'PUT', '/me', { name: 'A', email: null }, 'name'],
    ['profile with a bad e-mail', 'PUT', '/me', { name: 'Asha', email: 'asha@x' }, 'email'],
    [
      'profile with a hidden character in the e-mail',
      'PUT',
      '/me',
      { name: 'Asha', email: 'asha\u200B@example.in' },
      'email',
    ],
    ['mix without items', 'POST', '/mix', { ...multigrain, items: [] }, 'items'],
    [
      'mix adding up to 110',
      'POST',
      '/mix',
      {
        ...multigrain,
        items: [
          { ingredientId: 1, sharePercent: 60 },
          { ingredientId: 8, sharePercent: 50 },
        ],
      },
      'items',
    ],
    [
      'mix with a masala item in atta',
      'POST',
      '/mix',
      { ...multigrain, items: [{ ingredientId: 23, sharePercent: 100 }] },
      'items.0.ingredientId',
    ],
    [
      'mix with two oils',
      'POST',
      '/mix',
      {
        name: 'Oils',
        category: 'OIL',
        items: [
          { ingredientId: 43, sharePercent: 50 },
          { ingredientId: 44, sharePercent: 50 },
        ],
      },
      'items',
    ],
    [
      'mix with a text share',
      'POST',
      '/mix',
      { ...multigrain, items: [{ ingredientId: 1, sharePercent: '100' }] },
      'items.0.sharePercent',
    ],
    ['mix of an unknown category', 'POST', '/mix', { ...multigrain, category: 'GHEE' }, 'category'],
    [
      'address with a five-digit PIN',
      'POST',
      '/addresses',
      { ...homeAddress, pincode: '56002' },
      'pincode',
    ],
    [
      'address without a house number',
      'POST',
      '/addresses',
      { ...homeAddress, houseNo: '  ' },
      'houseNo',
    ],
    ['address with latitude 200', 'POST', '/addresses', { ...homeAddress, lat: 200 }, 'lat'],
    [
      'quote with a negative quantity',
      'POST',
      '/order/quote',
      { items: [{ mixId: 1, quantityKg: -1 }] },
      'items.0.quantityKg',
    ],
    [
      'place without a slot',
      'POST',
      '/order/place',
      {
        items: [{ mixId: 1, quantityKg: 1 }],
        addressId: 1,
        paymentMethod: 'COD',
        idempotencyKey: 'chk-12345678',
        expectedTotal: 1,
      },
      'slotDate',
    ],
    [
      'place with an unknown payment method',
      'POST',
      '/order/place',
      {
        items: [{ mixId: 1, quantityKg: 1 }],
        addressId: 1,
        slotDate: '2025-03-11',
        slot: '07-10',
        paymentMethod: 'CHEQUE',
        idempotencyKey: 'chk-12345678',
        expectedTotal: 1,
      },
      'paymentMethod',
    ],
    ['rating of six stars', 'POST', '/order/1/rating', { rating: 6 }, 'rating'],
    ['referral code with symbols', 'POST', '/me/referral', { code: 'AB-12' }, 'code'],
    ['nearby without a position', 'GET', '/api/mills/nearby', undefined, 'lat'],
    [
      'ingredients of an unknown category',
      'GET',
      '/api/ingredients?category=GHEE',
      undefined,
      'category',
    ],
    ['order page with a text page', 'GET', '/order/my?page=two', undefined, 'page'],
  ];
  for (const [name, method, path, body, field] of cases) {
    test(name, async () => {
      const answer = await call(method, path, body, customer.token);
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
      assert.equal(answer.body.code, 'VALIDATION_FAILED');
      // Other fields may have messages too; only the one named in the row is required.
      assert.ok(
        answer.body.fieldErrors[field],
        `no message for ${field}: ${JSON.stringify(answer.body.fieldErrors)}`,
      );
      // The message is for a person: one of the fields' own messages, without a field's name.
      assert.ok(
        Object.values(answer.body.fieldErrors).includes(answer.body.message),
        answer.body.message,
      );
    });
  }

  // The string bodies are JSON text that has to reach the server as written, since encoding them
  // again would turn the malformed one into a valid JSON string. The id of twenty nines is far
  // above 9007199254740991, the largest integer a number holds exactly, and would be rounded to
  // another id. The path ending in %E0%A4 stops after two bytes of a three-byte UTF-8 character,
  // so it cannot be decoded.
  const broken: [string, string, string, unknown, number, string][] = [
    ['malformed JSON', 'POST', '/mix', '{"name":', 400, 'INVALID_JSON'],
    ['a JSON array as body', 'POST', '/addresses', '[]', 400, 'VALIDATION_FAILED'],
    ['JSON null as body', 'POST', '/mix/preview', 'null', 400, 'VALIDATION_FAILED'],
    ['an id that is not a number', 'GET', '/order/abc', undefined, 400, 'VALIDATION_FAILED'],
    [
      'an id beyond safe integers',
      'GET',
      '/mix/99999999999999999999',
      undefined,
      400,
      'VALIDATION_FAILED',
    ],
    ['an unknown path', 'GET', '/nothing/here', undefined, 404, 'NOT_FOUND'],
    ['a mill that does not exist', 'GET', '/api/mills/999', undefined, 404, 'NOT_FOUND'],
    ['a mill id with SQL in it', 'GET', '/api/mills/1%20OR%201=1', undefined, 404, 'NOT_FOUND'],
    [
      'a broken percent escape in the path',
      'GET',
      '/geo/place/%E0%A4',
      undefined,
      400,
      'BAD_REQUEST',
    ],
  ];
  for (const [name, method, path, body, status, code] of broken) {
    test(`${name} is answered ${status} ${code}, not a crash`, async () => {
      const answer = await call(method, path, body, customer.token);
      assert.equal(answer.status, status);
      assert.equal(answer.body.code, code);
      // Sorted because the order of keys does not matter. The comparison is exact, so each of
      // these errors, even for an unknown path, must carry these four keys and no more.
      assert.deepEqual(Object.keys(answer.body).sort(), [
        'code',
        'details',
        'fieldErrors',
        'message',
      ]);
    });
  }

  test('an oversized body is refused and the server keeps answering', async () => {
    const answer = await call(
      'POST',
      '/mix',
      { ...multigrain, name: 'x'.repeat(300_000) },
      customer.token,
    );
    assert.equal(answer.status, 413);
    // A plain read by the same customer shows that refusing the large body harmed neither the
    // server nor the session.
    assert.equal((await call('GET', '/me', undefined, customer.token)).status, 200);
  });

  test('an action without a body may still carry the JSON content type', async () => {
    // Sent with fetch directly to control the headers. An empty text is not valid JSON, so the
    // server has to treat it as no body rather than try to parse it.
    const answer = await fetch(`${server.url}/notifications/read-all`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${customer.token}` },
    });
    assert.equal(answer.status < 300, true);
    // The same action with a body that names __proto__ is refused: although the action needs no
    // body, one that is sent is still checked.
    const broken = await fetch(`${server.url}/notifications/read-all`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${customer.token}` },
      body: '{"__proto__": {"admin": true}}',
    });
    assert.equal(broken.status, 400);
  });
});

describe('names are cleaned text', async () => {
  const server = await startServer();
  const { call } = server;
  const customer = await customerWithCart(server, '9500000002');

  // Each name field, with a way to save a name into it and read the stored name back.
  const fields: [string, string, (name: string) => Promise<Answer>, (saved: Answer) => unknown][] =
    [
      [
        'profile name',
        'name',
        (name) => call('PUT', '/me', { name, email: null }, customer.token),
        (saved) => saved.body.name,
      ],
      [
        'address contact',
        'contactName',
        (name) =>
          call(
            'POST',
            '/addresses',
            { ...homeAddress, contactName: name, makeDefault: false },
            customer.token,
          ),
        (saved) => saved.body.contactName,
      ],
      [
        'mix name',
        'name',
        (name) => call('POST', '/mix', { ...multigrain, name }, customer.token),
        (saved) => saved.body.name,
      ],
    ];

  // These are refused, not repaired. U+D83D and U+DE00 are the two halves of one character and
  // mean nothing apart. U+3164 counts as a letter in Unicode but looks blank, so trimming spaces
  // would not catch it.
  const refused: [string, string][] = [
    ['a NUL character', 'Asha\u0000Rao'],
    ['only NUL characters', '\u0000\u0000\u0000'],
    ['only zero-width characters', '\u200B\u200C\u200D\uFEFF'],
    ['a terminal escape code', '\u001B[31mAsha'],
    ['an unpaired surrogate', 'Asha\uD83D'],
    ['a lone low surrogate', '\uDE00Asha'],
    ['only blank-looking letters', '\u3164\u3164'],
  ];
  // Each row holds a name, the text sent and the text stored. The letter e followed by U+0301
  // becomes the single character U+00E9, so names that look alike are stored alike. The joiner
  // U+200D stays inside the Devanagari word, where it affects how the letters are drawn, although
  // a name made up only of such characters is refused above.
  const cleaned: [string, string, string][] = [
    ['a right-to-left override', 'Asha\u202E oaR', 'Asha oaR'],
    ['zero-width spaces inside', 'As\u200Bha Rao', 'Asha Rao'],
    ['decomposed accents', 'Jose\u0301 Rao', 'Jos\u00E9 Rao'],
    ['tabs and runs of spaces', ' Asha\t\t Rao ', 'Asha Rao'],
    ['a joiner inside a Devanagari word', 'क्\u200Dष', 'क्\u200Dष'],
  ];
  // Runs every value against every field: 3 fields with 7 refused and 5 cleaned values make 36
  // tests, so the same rules must hold wherever a name is saved.
  for (const [fieldName, field, save, read] of fields) {
    for (const [name, value] of refused) {
      test(`${fieldName} with ${name} is refused`, async () => {
        const answer = await save(value);
        assert.equal(answer.status, 400, JSON.stringify(answer.body));
        assert.equal(answer.body.code, 'VALIDATION_FAILED');
        assert.ok(answer.body.fieldErrors[field], JSON.stringify(answer.body.fieldErrors));
      });
    }
    for (const [name, value, stored] of cleaned) {
      test(`${fieldName} with ${name} is stored cleaned`, async () => {
        const answer = await save(value);
        assert.ok(answer.status < 300, JSON.stringify(answer.body));
        // The name is taken from the answer to the save itself, not from a second request.
        assert.equal(read(answer), stored);
      });
    }
  }

  test('a profile name needs two visible characters to complete the profile', async () => {
    // A new account, because the shared customer's profile already has a name and could not show
    // the step from incomplete to complete.
    const fresh = await server.signIn('9500000003');
    // The first has one visible character once the zero-width space is gone, the second combines
    // into a single accented letter, and the third has two letters but also a NUL, which is
    // refused outright.
    for (const name of ['A\u200B', 'A\u0301', 'A\u0000B']) {
      assert.equal(
        (await call('PUT', '/me', { name, email: null }, fresh.accessToken)).status,
        400,
      );
    }
    // None of the refused names may have been saved, so the profile is still incomplete.
    const me = await call('GET', '/me', undefined, fresh.accessToken);
    assert.equal(me.body.profileComplete, false);
    // Two letters are exactly the minimum.
    const named = await call('PUT', '/me', { name: 'Li', email: null }, fresh.accessToken);
    assert.equal(named.body.profileComplete, true);
  });

  test('unreadable text in any field of a body is refused by name', async () => {
    const answer = await call(
      'POST',
      '/order/quote',
      '{"items":[{"mixId":1,"quantityKg":1}],"couponCode":"SAVE\\ud800"}',
      customer.token,
    );
    assert.equal(answer.status, 400);
    assert.equal(answer.body.code, 'VALIDATION_FAILED');
    assert.ok(answer.body.fieldErrors.couponCode);
  });
});

/** Sends raw bytes and reads the whole answer; the server closes the connection after refusing. */
function rawRequest(url: string, request: string): Promise<{ status: number; body: unknown }> {
  const { port } = new URL(url);
  return new Promise((done, fail) => {
    // Writes straight to a socket, because an HTTP client would refuse to send such requests or
    // would correct them.
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(request));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', fail);
    // The answer is complete only when the connection closes, so this suits refused requests; one
    // that the server keeps open would leave the promise waiting.
    socket.on('close', () => {
      // The first blank line parts head from body, and the second word of the head is the status:
      // "HTTP/1.1 431 ..." gives 431. With no answer at all the status is NaN and the body null,
      // which fails the comparison instead of throwing here.
      const [head = '', body = ''] = answer.split('\r\n\r\n');
      done({ status: Number(head.split(' ')[1]), body: body ? JSON.parse(body) : null });
    });
  });
}

describe('requests the HTTP parser refuses', async () => {
  const server = await startServer();

  // These requests fail before any route is chosen, so the path in them plays no part. The padding
  // of 20,000 characters is above the 16 KB that Node allows for headers by default. In the last
  // but one row the control character is a real byte U+0001 in the header, not an escape.
  const cases: [string, string, number, string][] = [
    [
      'a 20 KB header',
      `GET /health HTTP/1.1\r\nHost: x\r\nX-Padding: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'HEADERS_TOO_LARGE',
    ],
    [
      'a Content-Length that is not a number',
      'POST /auth/send-otp HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ten\r\n\r\n{}',
      400,
      'BAD_REQUEST',
    ],
    [
      'two different Content-Lengths',
      'POST /auth/send-otp HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\nContent-Length: 3\r\n\r\n{}',
      400,
      'BAD_REQUEST',
    ],
    [
      'a control character in a header',
      'GET /health HTTP/1.1\r\nHost: x\r\nX-Note: a\u0001b\r\n\r\n',
      400,
      'BAD_REQUEST',
    ],
    ['a request line that is not HTTP', 'HELLO\r\n\r\n', 400, 'BAD_REQUEST'],
  ];
  for (const [name, request, status, code] of cases) {
    test(`${name} is answered ${status} in the error envelope`, async () => {
      const answer = await rawRequest(server.url, request);
      assert.equal(answer.status, status);
      // The message is copied from the answer, so its wording is left free while the code, the two
      // empty objects and the exact set of keys are fixed.
      assert.deepEqual(answer.body, {
        message: (answer.body as { message: string }).message,
        code,
        fieldErrors: {},
        details: {},
      });
    });
  }

  test('the server keeps answering after refusing', async () => {
    // A refused request closes its own connection only; the next one, on a new connection, must be
    // answered normally.
    await rawRequest(server.url, 'HELLO\r\n\r\n');
    assert.equal((await server.call('GET', '/health')).status, 200);
  });
});
