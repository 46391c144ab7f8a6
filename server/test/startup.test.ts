/*
 * Checks which environments the server agrees to start in, what it prints about payments, and
 * which browser origins it answers. The first group launches the real entry point as a child
 * process, because exit code and printed text are what it examines; each case gets its own
 * temporary directory and database. The second group needs only a response header and uses the
 * in-process server of the helpers.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { callServer, SERVICE_SECRETS, startServer } from './helpers.ts';

const MAIN = join(import.meta.dirname, '..', 'src', 'main.ts');
/**
 * Splits the secrets in two so that a case can leave out either part and show that its absence
 * alone stops the start.
 */
const { OTP_SECRET, ...KEYS } = SERVICE_SECRETS;
const SECRET = { OTP_SECRET };

/**
 * A null url means the process ended before it listened; a null code goes with a server that is
 * still running.
 */
type Run = { code: number | null; output: string; url: string | null };

/**
 * Runs the server as `npm run server` does, with only the variables given; resolves once it
 * listens (and has answered /health) or has exited.
 */
function run(env: Record<string, string>): Promise<Run> {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-start-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  // The child gets only the variables listed here, not those of the shell running the tests, so a
  // key set on a developer's machine cannot change a result. Port 0 lets the system pick a free
  // one, and the case's own variables come last so that they win.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    cwd: join(import.meta.dirname, '..'),
    env: { PATH: process.env.PATH ?? '', PORT: '0', DATABASE_PATH: join(dir, 'tarvo.db'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  after(() => {
    if (child.exitCode === null) child.kill('SIGTERM');
  });
  let output = '';
  return new Promise((done) => {
    const relay = (chunk: Buffer) => {
      output += chunk.toString();
      // Searches all the output so far, since the line may arrive split over two chunks.
      const url = /listening on (http:\/\/\S+)/.exec(output)?.[1];
      // The banner is one write: it is all there once its first line is.
      if (url) {
        // Stops listening first, or a later chunk would match the same text again and send a
        // second health request.
        child.stdout.off('data', relay);
        void callServer(url, 'GET', '/health').then((health) => {
          assert.equal(health.status, 200);
          done({ code: null, output, url });
        });
      }
    };
    child.stdout.on('data', relay);
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // When the server is stopped after a good start this fires too, but the promise is already
    // settled and keeps its first result.
    child.once('exit', (code) => done({ code, output, url: null }));
  });
}

describe('what the server needs to start', () => {
  const refused: [string, Record<string, string>, RegExp][] = [
    ['NODE_ENV unset, no payment keys', { ...SECRET }, /RAZORPAY_KEY_ID and RAZORPAY_KEY_SECRET/],
    ['NODE_ENV=test, no payment keys', { NODE_ENV: 'test', ...SECRET }, /RAZORPAY_KEY_ID/],
    ['NODE_ENV unset, no OTP_SECRET', { ...KEYS }, /OTP_SECRET/],
    [
      'an access token lifetime within the apps’ refresh margin',
      { NODE_ENV: 'development', ACCESS_TOKEN_TTL_SECONDS: '30' },
      /ACCESS_TOKEN_TTL_SECONDS must be a whole number between 31 and 86400: the apps renew a token once less than 30 s of it is left/,
    ],
  ];
  // The lifetime cases meet at the boundary: 30 is refused here and 31 starts in the list below.
  for (const [name, env, reason] of refused) {
    test(`refused: ${name}`, async () => {
      const started = await run(env);
      assert.equal(started.url, null, started.output);
      assert.equal(started.code, 1);
      assert.match(started.output, reason);
    });
  }

  const started: [string, Record<string, string>, string][] = [
    [
      'development without keys',
      { NODE_ENV: 'development' },
      'simulated (development, no Razorpay keys)',
    ],
    ['NODE_ENV unset with test keys', { ...KEYS, ...SECRET }, 'Razorpay, test keys'],
    [
      'staging with live keys',
      { NODE_ENV: 'staging', ...SECRET, RAZORPAY_KEY_ID: 'rzp_live_key', RAZORPAY_KEY_SECRET: 's' },
      'Razorpay, live keys',
    ],
    [
      'the shortest access token lifetime',
      { NODE_ENV: 'development', ACCESS_TOKEN_TTL_SECONDS: '31' },
      'simulated (development, no Razorpay keys)',
    ],
  ];
  for (const [name, env, mode] of started) {
    test(`starts: ${name}, and says how it takes payments`, async () => {
      const answer = await run(env);
      assert.ok(answer.url, answer.output);
      // The parentheses in a mode are escaped so that they match as text, and the closing line
      // break makes the mode the whole rest of the line.
      assert.match(answer.output, new RegExp(`payments: ${mode.replace(/[()]/g, '\\$&')}\\n`));
    });
  }
});

describe('local browser origins', () => {
  const modes: [string, Record<string, string>, boolean][] = [
    ['development', { NODE_ENV: 'development' }, true],
    ['NODE_ENV=staging', { NODE_ENV: 'staging', ...SERVICE_SECRETS }, false],
  ];
  for (const [name, env, allowed] of modes) {
    test(`${name}: a page on another local port ${allowed ? 'may' : 'may not'} call the server`, async () => {
      const server = await startServer({ env });
      // Port 19006 is not the server's own, so the request counts as cross-origin. A refusal shows
      // as a missing header, which reads as null.
      const response = await fetch(`${server.url}/health`, {
        headers: { Origin: 'http://localhost:19006' },
      });
      assert.equal(
        response.headers.get('access-control-allow-origin'),
        allowed ? 'http://localhost:19006' : null,
      );
    });
  }
});
