// The reference server for tests that drive the app's code against it.
import { authApi } from '../api/endpoints';
import { api, authClient } from '../api/http';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const launcher = require('../../scripts/referenceServer.cjs') as {
  startReferenceServer(options: {
    devOtp?: string;
  }): Promise<{ url: string; stop(): Promise<void> }>;
  TEST_OTP: string;
};

export const DEV_OTP = launcher.TEST_OTP;

/** Starts it on a fresh temporary database, accepting DEV_OTP for every number. */
export const startReferenceServer = () => launcher.startReferenceServer({ devOtp: DEV_OTP });

/**
 * The file's tests run against a fresh reference server, signed in as a new number: started
 * before them, stopped after. `save` keeps the tokens where the file's client reads them.
 */
export function signInOnReferenceServer(
  mobile: string,
  save: (accessToken: string, refreshToken: string, expiresIn: number) => Promise<unknown>,
): void {
  let server: Awaited<ReturnType<typeof startReferenceServer>> | undefined;
  beforeAll(async () => {
    server = await startReferenceServer();
    api.defaults.baseURL = server.url;
    authClient.defaults.baseURL = server.url;
    await authApi.sendOtp(mobile);
    const answer = await authApi.verifyOtp(mobile, DEV_OTP);
    await save(answer.accessToken, answer.refreshToken, answer.expiresIn);
  }, 40000);
  afterAll(async () => {
    await server?.stop();
  });
}
