/*
 * Starts the server process: settings are read first, then the server is built, signal handlers
 * are attached, the port is opened and a short banner goes to stdout. A failure in any of these
 * steps ends the process with status 1 and a message on stderr.
 */
import { buildServer } from './app.ts';
import { keyMode } from './payments/gateway.ts';
import { loadSettings, SettingsError, type Settings } from './settings.ts';

const fail = (message: string): never => {
  process.stderr.write(`${message}\n`);
  process.exit(1);
};

const paymentMode = (settings: Settings): string => {
  if (!settings.razorpay) return 'simulated (development, no Razorpay keys)';
  return keyMode(settings.razorpay.keyId) === 'LIVE'
    ? 'Razorpay, live keys'
    : 'Razorpay, test keys';
};

async function main(): Promise<void> {
  let settings;
  try {
    settings = loadSettings();
  } catch (error) {
    // `fail` exits, so the rethrow is reached only by other errors, which the catch on `main()`
    // reports.
    if (error instanceof SettingsError) fail(`Settings: ${error.message}`);
    throw error;
  }
  const app = await buildServer({
    logger: { level: process.env.LOG_LEVEL ?? (settings.production ? 'info' : 'warn') },
  });
  const shutdown = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Attached before listening, so a signal that arrives while the port is being opened also closes
  // the app.
  process.on('SIGTERM', shutdown);
  process.on('SIGINT', shutdown);
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the bound one is shown, not the setting.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const shownHost = settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host;
  const lines = [`TarvoFresh reference server listening on http://${shownHost}:${port}`];
  if (!settings.development) {
    lines.push(
      '  NODE_ENV is not "development": no development routes, codes go out only by SMS_WEBHOOK_URL',
    );
  }
  if (settings.development) {
    lines.push(`  database: ${settings.databasePath}`);
    lines.push(
      settings.devOtp
        ? `  sign in with any mobile number and the code ${settings.devOtp}`
        : '  sign-in codes are printed here as [dev sms] lines',
    );
  }
  lines.push(`  payments: ${paymentMode(settings)}`);
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((error: unknown) => {
  fail(`Server failed to start: ${error instanceof Error ? error.message : String(error)}`);
});
