// Runs every browser test: one reference server on a fresh database, one web build per variant.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import {
  ARTIFACTS,
  ROOT,
  exportWeb,
  freePort,
  serveStatic,
  startReferenceServer,
} from './harness.mjs';

// Arguments naming test files run just those; other arguments go to the test runner.
const args = process.argv.slice(2);
const chosen = args.filter((arg) => arg.endsWith('.e2e.mjs'));
const options = args.filter((arg) => !arg.endsWith('.e2e.mjs'));

// Several runs may share a machine: each takes its own port and build folders.
const API_PORT = Number(process.env.E2E_API_PORT || (await freePort()));

mkdirSync(ARTIFACTS, { recursive: true });
const server = await startReferenceServer(API_PORT);
const builds = [];
let failed = true;
try {
  const customerDir = exportWeb('customer', server.url);
  const partnerDir = exportWeb('partner', server.url);
  const customer = await serveStatic(customerDir);
  const partner = await serveStatic(partnerDir);
  builds.push(
    {
      close: async () => {
        await customer.close();
        rmSync(customerDir, { recursive: true, force: true });
      },
    },
    {
      close: async () => {
        await partner.close();
        rmSync(partnerDir, { recursive: true, force: true });
      },
    },
  );
  const files = readdirSync(join(ROOT, 'e2e'))
    .filter((name) => name.endsWith('.e2e.mjs'))
    .sort()
    .map((name) => join('e2e', name));
  // Not spawnSync: this process serves the web builds while the tests run.
  const child = spawn(
    process.execPath,
    ['--test', '--test-concurrency=1', ...options, ...(chosen.length > 0 ? chosen : files)],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_API_URL: server.url,
        E2E_CUSTOMER_URL: customer.url,
        E2E_PARTNER_URL: partner.url,
      },
    },
  );
  const status = await new Promise((resolve) => child.on('exit', resolve));
  failed = status !== 0;
} finally {
  await Promise.all(builds.map((build) => build.close()));
  await server.stop();
}
process.exit(failed ? 1 : 0);
