// Runs every browser test: one reference server on a fresh database, one web build per variant.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ARTIFACTS, ROOT, exportWeb, serveStatic, startReferenceServer } from './harness.mjs';

const API_PORT = Number(process.env.E2E_API_PORT ?? 18085);

mkdirSync(ARTIFACTS, { recursive: true });
const server = await startReferenceServer(API_PORT);
const builds = [];
let failed = true;
try {
  const customer = await serveStatic(exportWeb('customer', server.url));
  const partner = await serveStatic(exportWeb('partner', server.url));
  builds.push(customer, partner);
  const files = readdirSync(join(ROOT, 'e2e'))
    .filter((name) => name.endsWith('.e2e.mjs'))
    .sort()
    .map((name) => join('e2e', name));
  const result = spawnSync(
    process.execPath,
    ['--test', '--test-concurrency=1', ...process.argv.slice(2), ...files],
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
  failed = result.status !== 0;
} finally {
  await Promise.all(builds.map((build) => build.close()));
  await server.stop();
}
process.exit(failed ? 1 : 0);
