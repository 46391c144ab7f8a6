// The reference server for tests that drive the app's code against it.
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
