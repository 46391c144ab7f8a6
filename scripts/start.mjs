// npm start: the reference server on its seeded SQLite file, and the web builds of both apps
// pointed at it. For live reloading while working on screens, use `npm run web` instead.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import launcher from './referenceServer.cjs';
import { ROOT, exportWeb, serveStatic } from './webBuild.mjs';

/**
 * An empty PORT falls back to 8085 as an unset one does. PORT=0 reaches the launcher as 0, which
 * makes it pick a free port.
 */
const port = Number(process.env.PORT || 8085);
const devOtp = process.env.DEV_OTP || '123456';
const customerPort = Number(process.env.CUSTOMER_WEB_PORT || 8081);
const partnerPort = Number(process.env.PARTNER_WEB_PORT || 8082);
const databasePath = process.env.DATABASE_PATH || join(ROOT, 'server', 'data', 'tarvo.db');

// The folder of the default database must exist before the server starts.
mkdirSync(join(ROOT, 'server', 'data'), { recursive: true });
/**
 * Resolves once the server listens, and its url is then built into both web apps. Because a
 * database path is passed, stopping leaves the data in place.
 */
const server = await launcher.startReferenceServer({
  port,
  devOtp,
  databasePath,
  quiet: false,
});

process.stdout.write('Building the web apps (about a minute)…\n');
const builds = join(ROOT, 'dist', 'web');
// Clears both earlier exports, so no file from an old build can be served.
rmSync(builds, { recursive: true, force: true });
const customer = await serveStatic(
  exportWeb('customer', server.url, join(builds, 'customer')),
  customerPort,
);
const partner = await serveStatic(
  exportWeb('partner', server.url, join(builds, 'partner')),
  partnerPort,
);

process.stdout.write(
  [
    '',
    `  API server:        ${server.url}  (database ${databasePath})`,
    `  Customer web app:  ${customer.url}`,
    `  Partner web app:   ${partner.url}`,
    `  Sign in with any 10-digit mobile number starting 6-9 and the code ${devOtp}`,
    '  (set DEV_OTP to choose another code).',
    // The numbers of the partner demo in server/src/db/demoData.ts.
    '  Partner app demo: mill partner 9876500001, rider 9876500002; waiting registrations',
    '  9876500003 (mill) and 9876500005 (rider); refused ones 9876500004 (mill) and 9876500006 (rider).',
    '  Ctrl+C stops everything.',
    '',
  ].join('\n') + '\n',
);

/**
 * Signals and the server's own exit can all call stop; the flag lets the first call do the closing
 * and the others return at once.
 */
let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.all([customer.close(), partner.close(), server.stop()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
// Covers a server that ends by itself. In an ordinary stop, server.stop() removes this listener
// first, so the message is not printed.
server.child.once('exit', (code) => {
  process.stdout.write(`The API server stopped (${code}).\n`);
  void stop();
});
