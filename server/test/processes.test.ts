/*
 * Runs two server processes on one SQLite file and checks that orders placed through both at once
 * are answered without a 5xx and stored once. Both processes are up before the test body runs. The
 * test signs in customers, saves what a placement needs, fires the placements together over HTTP,
 * then opens the file itself to compare its rows with the answers.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { callServer, homeAddress, MONDAY_11AM, multigrain, type Answer } from './helpers.ts';

const DEV_OTP = '135790';

/** Starts a server process on `databasePath` and resolves with its address once it listens. */
function startProcess(databasePath: string): Promise<{ url: string; child: ChildProcess }> {
  // The child's stdout is piped because its port is read from there; its stderr goes straight to
  // the test's own output.
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(import.meta.dirname, 'serverProcess.ts'),
      databasePath,
      String(MONDAY_11AM),
      DEV_OTP,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Registered before the child is known to listen, so one that never becomes ready is stopped
  // too.
  after(() => {
    child.kill('SIGTERM');
  });
  return new Promise((ready, fail) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const port = /listening on (\d+)/.exec(output)?.[1];
      if (port) ready({ url: `http://127.0.0.1:${port}`, child });
    });
    // An exit before the port line rejects at once instead of leaving the suite waiting. After
    // that line the promise is settled, so the exit caused by SIGTERM changes nothing.
    child.once('exit', (code) => fail(new Error(`server process exited with ${code}`)));
  });
}

describe('two server processes on one database file', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-processes-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const databasePath = join(dir, 'tarvo.db');
  // Both at once on a file that does not exist yet: one creates and seeds it, the other waits.
  const [first, second] = await Promise.all([
    startProcess(databasePath),
    startProcess(databasePath),
  ]);
  const urls = [first.url, second.url];

  test('placements split over both processes are all answered, none with a 500', async () => {
    const customers = await Promise.all(
      // Sixty customers, five placements each: within what one customer may hold open.
      Array.from({ length: 60 }, async (_, index) => {
        const url = urls[index % 2]!;
        // Ten digits, different for each customer: index 7 gives 9300000007.
        const mobile = `93000000${String(index).padStart(2, '0')}`;
        await callServer(url, 'POST', '/auth/send-otp', { mobile });
        const signIn = await callServer(url, 'POST', '/auth/verify-otp', { mobile, otp: DEV_OTP });
        const token = signIn.body.accessToken as string;
        const address = await callServer(url, 'POST', '/addresses', homeAddress, token);
        const mix = await callServer(url, 'POST', '/mix', multigrain, token);
        const items = [{ mixId: mix.body.id, quantityKg: 2 }];
        const quote = await callServer(
          url,
          'POST',
          '/order/quote',
          { items, addressId: address.body.id, vendorId: 1 },
          token,
        );
        return { token, items, addressId: address.body.id, total: quote.body.total };
      }),
    );
    const days = await callServer(first.url, 'GET', '/order/slots', undefined, customers[0]!.token);
    const slots: { slotDate: string; slot: string }[] = days.body.flatMap(
      (day: { date: string; slots: { slot: string; available: boolean }[] }) =>
        day.slots.filter((s) => s.available).map((s) => ({ slotDate: day.date, slot: s.slot })),
    );

    const answers: Answer[] = await Promise.all(
      Array.from({ length: 300 }, (_, index) => {
        // Index 61 takes customer 1 and the second process. Sixty is even, so a customer's five
        // orders go to the process that signed them in, while both processes write to the file
        // throughout.
        const customer = customers[index % customers.length]!;
        return callServer(
          urls[index % 2]!,
          'POST',
          '/order/place',
          {
            items: customer.items,
            addressId: customer.addressId,
            ...slots[index % slots.length],
            paymentMethod: 'COD',
            idempotencyKey: `chk-processes-${index}`,
            couponCode: null,
            vendorId: 1,
            expectedTotal: customer.total,
          },
          customer.token,
        );
      }),
    );

    // Tallies answers by status and error code, so a failing assertion can print the whole spread
    // of outcomes. An answer without a code is counted under its bare status, such as "201".
    const statuses = new Map<string, number>();
    for (const answer of answers) {
      const key = `${answer.status} ${answer.body?.code ?? ''}`.trim();
      statuses.set(key, (statuses.get(key) ?? 0) + 1);
    }
    const failures = [...statuses].filter(([key]) => Number(key.slice(0, 3)) >= 500);
    assert.deepEqual(failures, [], JSON.stringify([...statuses]));
    // Every order answered as placed is in the file, once.
    const db = new Database(databasePath, { readonly: true });
    const stored = db
      .prepare("SELECT COUNT(*) AS n FROM orders WHERE idempotency_key LIKE 'chk-processes-%'")
      .get() as { n: number };
    db.close();
    assert.equal(stored.n, answers.filter((answer) => answer.status === 201).length);
    // Without this, a run in which no order was accepted would pass, since zero rows equal zero
    // 201 answers.
    assert.ok(stored.n > 0, JSON.stringify([...statuses]));
  });
});
