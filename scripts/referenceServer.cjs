// Starts our reference server as a child process and resolves once it listens. Without a
// database path it runs on a fresh temporary database, removed when it stops.
const { spawn } = require('node:child_process');
const { mkdtempSync, rmSync } = require('node:fs');
const { createServer } = require('node:net');
const { tmpdir } = require('node:os');
const { join, resolve } = require('node:path');

const ROOT = resolve(__dirname, '..');

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

async function startReferenceServer({ port, devOtp, databasePath, quiet = true } = {}) {
  const chosenPort = port || (await freePort());
  const dataDir = databasePath ? null : mkdtempSync(join(tmpdir(), 'tarvo-server-'));
  // node itself, not npx: a signal to npx would not reach the server it starts.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      NODE_ENV: 'development',
      PORT: String(chosenPort),
      HOST: '127.0.0.1',
      DATABASE_PATH: databasePath || join(dataDir, 'tarvo.db'),
      ...(devOtp ? { DEV_OTP: devOtp } : {}),
    },
  });
  let output = '';
  const relay = (chunk) => {
    output += chunk.toString();
    if (!quiet) process.stdout.write(chunk);
  };
  child.stdout.on('data', relay);
  child.stderr.on('data', relay);
  await new Promise((ready, fail) => {
    const timer = setTimeout(() => fail(new Error(`server did not start:\n${output}`)), 60000);
    const check = () => {
      if (/listening on/i.test(output)) {
        clearTimeout(timer);
        ready();
      }
    };
    child.stdout.on('data', check);
    child.stderr.on('data', check);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  return {
    url: `http://127.0.0.1:${chosenPort}`,
    child,
    async stop() {
      child.removeAllListeners('exit');
      if (child.exitCode === null) {
        await new Promise((done) => {
          child.once('exit', () => done());
          child.kill('SIGTERM');
        });
      }
      if (dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// The development code the tests' servers accept for every number.
const TEST_OTP = '246810';

module.exports = { startReferenceServer, freePort, TEST_OTP };
