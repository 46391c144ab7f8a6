/*
 * Starts a real HTTP server for a test file and gives tests the handles to drive it: requests, a
 * clock that moves only when told, and the texts the server sends. startServer wires these into
 * buildServer, and signIn depends on the captured texts, since it reads the login code out of the
 * one just sent. The builders further down use the same HTTP routes in the order a person would:
 * sign in, save an address and a mix, quote, pick a slot, then assemble the order body. Texts,
 * clock and database belong to one server's handle, so two servers in one process do not mix them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app.ts';
import type { MessageSender } from '../src/services/messaging.ts';

/** Monday 10 March 2025, 11:00 in Bengaluru: mills are open, the afternoon slots are still ahead. */
export const MONDAY_11AM = Date.parse('2025-03-10T05:30:00Z');

export const CENTRE = { lat: 12.9716, lng: 77.5946 };

/** What a server outside development must be given before it starts. */
export const SERVICE_SECRETS = {
  OTP_SECRET: 'x'.repeat(32),
  RAZORPAY_KEY_ID: 'rzp_test_key',
  RAZORPAY_KEY_SECRET: 'test-secret',
};

// Answers are read field by field in assertions; their shape is what the tests check.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = { status: number; body: any };

export type TestServer = {
  url: string;
  app: FastifyInstance;
  databasePath: string;
  clock: { now: number; advance(ms: number): void };
  /** Last text sent to each number. */
  sent: Map<string, string>;
  call(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
    headers?: Record<string, string>,
  ): Promise<Answer>;
  signIn(mobile: string): Promise<{ accessToken: string; refreshToken: string }>;
};

/** One JSON request to a server at `url`; a text body is sent as it is. */
export async function callServer(
  url: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
  extraHeaders: Record<string, string> = {},
): Promise<Answer> {
  // Copied first, because the next lines add headers and a caller may reuse its own object for
  // several requests, as the language tests do.
  const headers: Record<string, string> = { ...extraHeaders };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Read as text because an empty answer, such as a 204, would make response.json() throw; here it
  // becomes null. A body that is not empty and not JSON still throws.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

/** A real server on 127.0.0.1 over a fresh database file, closed after the test file. */
export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-server-'));
  const clock = {
    now: MONDAY_11AM,
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const sent = new Map<string, string>();
  const sms: MessageSender = {
    name: 'sms',
    async send(mobile, text) {
      sent.set(mobile, text);
    },
  };
  const databasePath = join(dir, 'tarvo.db');
  const app = await buildServer({
    databasePath,
    env: { NODE_ENV: 'development' },
    devOtp: null,
    // Reads the field on each call, so advance() takes effect on a server that is already running.
    // The options spread below win over these defaults; a caller that passes its own `sms` leaves
    // `sent` empty, and signIn then finds no code.
    clock: () => clock.now,
    sms,
    ...options,
  });
  // Port 0 lets the system pick a free port, so test files can run side by side. The number is
  // known only once listen has resolved.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // The app closes before its directory is removed, since the database file lives in there.
  after(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const call = (method: string, path: string, body?: unknown, token?: string, headers = {}) =>
    callServer(url, method, path, body, token, headers);

  async function signIn(mobile: string) {
    const send = await call('POST', '/auth/send-otp', { mobile });
    if (send.status !== 200) throw new Error(`send-otp answered ${send.status}`);
    // Takes the first run of exactly six digits standing alone, so a ten-digit phone number in the
    // text would not match. With no match `code` is undefined and JSON leaves `otp` out of the
    // request.
    const code = /\b(\d{6})\b/.exec(sent.get(mobile) ?? '')?.[1];
    const verify = await call('POST', '/auth/verify-otp', { mobile, otp: code });
    if (verify.status !== 200) throw new Error(`verify-otp answered ${verify.status}`);
    return verify.body as { accessToken: string; refreshToken: string };
  }

  return { url, app, databasePath, clock, sent, call, signIn };
}

/**
 * Gives an empty string, not an error, when the number got no text or the text holds no code.
 */
export const codeSentTo = (server: TestServer, mobile: string): string =>
  /\b(\d{6})\b/.exec(server.sent.get(mobile) ?? '')?.[1] ?? '';

export const homeAddress = {
  label: 'HOME',
  contactName: 'Asha Rao',
  contactPhone: '9845012345',
  houseNo: 'Flat 402, Prestige Tower',
  area: 'Residency Road',
  landmark: 'Opposite Bishop Cotton',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560025',
  lat: 12.9716,
  lng: 77.5946,
  makeDefault: true,
};

/**
 * The shares add up to the whole: 70 + 20 + 10 = 100.
 */
export const multigrain = {
  name: 'Family atta',
  category: 'ATTA',
  items: [
    { ingredientId: 1, sharePercent: 70 },
    { ingredientId: 8, sharePercent: 20 },
    { ingredientId: 10, sharePercent: 10 },
  ],
};

/** A signed-in customer with a home address and one saved mix. */
export async function customerWithCart(server: TestServer, mobile: string) {
  const { accessToken } = await server.signIn(mobile);
  await server.call('PUT', '/me', { name: 'Asha Rao', email: 'asha@example.in' }, accessToken);
  // Statuses are not checked here, so a refused address or mix shows up later as an undefined id.
  const address = await server.call('POST', '/addresses', homeAddress, accessToken);
  const mix = await server.call('POST', '/mix', multigrain, accessToken);
  return { token: accessToken, addressId: address.body.id as number, mixId: mix.body.id as number };
}

/** The first slot still open, from the server's own list. */
export async function openSlot(server: TestServer, token: string) {
  // Days and slots are taken in the order the server lists them. With the clock at Monday 11:00
  // this picks the same day's 4–7 PM slot.
  const days = await server.call('GET', '/order/slots', undefined, token);
  for (const day of days.body) {
    const slot = day.slots.find((s: { available: boolean }) => s.available);
    if (slot) return { slotDate: day.date as string, slot: slot.slot as string };
  }
  throw new Error('no open slot');
}

export type Customer = Awaited<ReturnType<typeof customerWithCart>>;

/** A cash order of the customer's mix at the seeded mill, quoted first for its total. */
export async function placeBody(
  server: TestServer,
  customer: Customer,
  overrides: Record<string, unknown> = {},
) {
  // Items and mill are read out of the overrides early so that the quote prices what the order
  // will name. Other overrides, a coupon for instance, do not reach the quote; a caller that needs
  // a matching total passes expectedTotal itself.
  const items = (overrides.items as unknown[]) ?? [{ mixId: customer.mixId, quantityKg: 2 }];
  const vendorId = (overrides.vendorId as number) ?? 1;
  const quote = await server.call(
    'POST',
    '/order/quote',
    { items, addressId: customer.addressId, vendorId },
    customer.token,
  );
  // A refused quote has no total, and the fallback of 100 still gives a complete body, so a test
  // can send the order and look at its refusal.
  return {
    items,
    addressId: customer.addressId,
    ...(await openSlot(server, customer.token)),
    paymentMethod: 'COD',
    idempotencyKey: `chk-${Math.random().toString(36).slice(2)}`,
    couponCode: null,
    vendorId,
    expectedTotal: quote.body.total ?? 100,
    ...overrides,
  };
}
