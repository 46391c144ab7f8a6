// One reference server in a process of its own, on the database file given, with the clock fixed
// at the moment given (milliseconds): node --import tsx test/serverProcess.ts <file> <ms> <code>.
import { buildServer } from '../src/app.ts';

const [databasePath, clockMs, devOtp] = process.argv.slice(2);
const app = await buildServer({
  databasePath,
  env: { NODE_ENV: 'development' },
  devOtp,
  clock: () => Number(clockMs),
});
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
process.stdout.write(`listening on ${typeof address === 'object' && address ? address.port : 0}\n`);
process.on('SIGTERM', () => {
  void app.close().then(() => process.exit(0));
});
