// Quote cost and quotes under load, against a real server in its own process on 127.0.0.1 over a
// fresh database. Run from the repository root: node --import tsx server/bench/quote.mjs
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

const CONCURRENT = 500;
const SERIAL_ROUNDS = 40;

// The forked child passes `serve` as its first argument, so one file plays both sides. Both
// functions are hoisted, but the constants must stay above this line: `measure` runs from here and
// reads them.
if (process.argv[2] === 'serve') await serve();
else await measure();

/** The server process: answers the bench's questions about its own time over IPC. */
async function serve() {
  const { buildServer } = await import('../src/app.ts');
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-bench-'));
  const codes = new Map();
  const app = await buildServer({
    databasePath: join(dir, 'tarvo.db'),
    // Outside development, as a server that takes real orders runs (the keys are never called).
    env: {
      NODE_ENV: 'test',
      OTP_SECRET: 'bench-secret-'.repeat(3),
      RAZORPAY_KEY_ID: 'rzp_test_bench',
      RAZORPAY_KEY_SECRET: 'bench',
    },
    devOtp: null,
    sms: {
      name: 'sms',
      async send(mobile, text) {
        // `\b` on both sides takes only a run of exactly six digits; a later text to the same
        // number replaces the earlier code.
        codes.set(mobile, /\b(\d{6})\b/.exec(text)?.[1]);
      },
    },
  });
  // Answers for clients that had gone, which nobody reads.
  let abandoned = 0;
  // A running total, like the loop time below, so the parent subtracts two readings.
  app.addHook('onSend', async (_request, reply) => {
    if (reply.statusCode === 499) abandoned += 1;
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  // Listening starts before the address is sent, so the parent's first question finds a handler.
  process.on('message', (message) => {
    if (message === 'stats') {
      // Time the one event loop spent working, not waiting for I/O.
      const loopMs = performance.eventLoopUtilization().active;
      // The codes go as an array of pairs because the default IPC serialization is JSON, which
      // would turn a Map into an empty object.
      process.send({ abandoned, loopMs, codes: [...codes] });
    }
    if (message === 'stop') {
      // Closing comes first, since the app's close hook closes the database whose folder is then
      // deleted. The explicit exit is needed because the message listener keeps the process alive.
      void app.close().finally(() => {
        rmSync(dir, { recursive: true, force: true });
        process.exit(0);
      });
    }
  });
  process.send({ url: `http://127.0.0.1:${app.server.address().port}` });
}

async function measure() {
  const child = fork(fileURLToPath(import.meta.url), ['serve'], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  // Resolves with whichever message comes next, with nothing to match replies to questions, so
  // only one question may be outstanding at a time.
  const next = () => new Promise((resolve) => child.once('message', resolve));
  const { url } = await next();
  const stats = async () => {
    child.send('stats');
    return next();
  };

  const call = async (method, path, body, token, signal) => {
    const response = await fetch(`${url}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal,
    });
    // The body is read to its end before returning, so timings around a call cover the whole
    // answer.
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null };
  };
  // Sorts a copy, leaving the caller's order alone. For 500 values it takes index 250, the upper
  // of the two middle ones.
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const p95 = (values) =>
    [...values].sort((a, b) => a - b)[
      Math.min(values.length - 1, Math.floor(values.length * 0.95))
    ];
  const ms = (value) => `${value.toFixed(1)} ms`;

  try {
    const mobile = '9811111111';
    await call('POST', '/auth/send-otp', { mobile });
    // With no fixed development code, the one just texted is fetched from the server process over
    // IPC.
    const otp = new Map((await stats()).codes).get(mobile);
    const token = (await call('POST', '/auth/verify-otp', { mobile, otp })).body.accessToken;

    // Twenty blends of up to ten ingredients each: the largest cart the server takes.
    const ingredients = (await call('GET', '/api/ingredients?vendorId=1&category=ATTA')).body
      .filter((ingredient) => ingredient.inStock)
      .slice(0, 10);
    // The first ingredient takes the rounding remainder so shares total exactly 100: with 7
    // ingredients, six get 14 and the first gets 16.
    const share = Math.floor(100 / ingredients.length);
    const items = ingredients.map((ingredient, index) => ({
      ingredientId: ingredient.id,
      sharePercent: index === 0 ? 100 - share * (ingredients.length - 1) : share,
    }));
    const mixIds = [];
    for (let n = 0; n < 20; n += 1) {
      const mix = await call(
        'POST',
        '/mix',
        { name: `Bench ${n}`, category: 'ATTA', items },
        token,
      );
      if (mix.status !== 201) throw new Error(`mix answered ${mix.status}`);
      mixIds.push(mix.body.id);
    }
    const quoteOf = (lines) => ({
      items: mixIds.slice(0, lines).map((mixId) => ({ mixId, quantityKg: 1 })),
      vendorId: 1,
    });
    const quote = async (body, signal) => call('POST', '/order/quote', body, token, signal);

    const lines = [`quotes of ${ingredients.length}-ingredient blends at one mill`];
    for (const size of [1, 20]) {
      const body = quoteOf(size);
      // This quote runs before the first reading, so one-off warm-up cost stays out of the
      // average.
      if ((await quote(body)).status !== 200) throw new Error('quote refused');
      const before = (await stats()).loopMs;
      for (let round = 0; round < SERIAL_ROUNDS; round += 1) await quote(body);
      // Active loop time grows across all 40 rounds; a growth of 80 ms gives 2 ms a quote.
      const cpu = ((await stats()).loopMs - before) / SERIAL_ROUNDS;
      lines.push(
        `  ${String(size).padStart(2)} line(s) one after another: ${ms(cpu)} of the event loop a quote, HTTP included`,
      );
    }

    const body = quoteOf(20);
    const cpuBefore = (await stats()).loopMs;
    const started = performance.now();
    const latencies = await Promise.all(
      Array.from({ length: CONCURRENT }, async () => {
        // Stamped as each request is issued, all in one burst, so a latency includes time spent
        // queuing behind the others.
        const start = performance.now();
        if ((await quote(body)).status !== 200) throw new Error('quote refused');
        return performance.now() - start;
      }),
    );
    // Taken before asking for stats, which keeps the IPC round trip out of the wall time.
    const wall = performance.now() - started;
    const cpu = (await stats()).loopMs - cpuBefore;
    lines.push(
      `  ${CONCURRENT} at once, 20 lines: median answer ${ms(median(latencies))}, p95 ${ms(p95(latencies))}, last after ${ms(wall)}; ${ms(cpu / CONCURRENT)} of the event loop a quote`,
    );

    // Clients that give up after 100 ms: work for them should stop.
    const before = await stats();
    const gone = performance.now();
    // Aborted fetches reject, and `Promise.all` would end the bench at the first one.
    await Promise.allSettled(
      Array.from({ length: CONCURRENT }, () => quote(body, AbortSignal.timeout(100))),
    );
    // One live client queues behind the abandoned work. Its printed time counts from the start of
    // the burst, so it shows how soon the server is free again.
    await quote(quoteOf(1));
    const after = await stats();
    lines.push(
      `  ${CONCURRENT} at once whose clients leave after 100 ms: ${after.abandoned - before.abandoned} left unpriced, ${ms(after.loopMs - before.loopMs)} of the event loop; a new quote answered after ${ms(performance.now() - gone)}`,
    );
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    // Sent on failure too, so the child still shuts down and removes its temporary database.
    child.send('stop');
  }
}
