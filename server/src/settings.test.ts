/*
 * Checks that loadSettings refuses incomplete or mistyped environments, handing it plain objects
 * instead of the process's own variables.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { loadSettings, SettingsError } from './settings.ts';

/**
 * Complete except for the gateway keys, so a refusal of this object comes from their absence.
 */
const PRODUCTION = {
  NODE_ENV: 'production',
  OTP_SECRET: 'x'.repeat(32),
  SMS_WEBHOOK_URL: 'http://127.0.0.1:9/sms',
};

test('production does not start without gateway keys: the simulated payment would pass as paid', () => {
  assert.throws(() => loadSettings(PRODUCTION), SettingsError);
  const settings = loadSettings({
    ...PRODUCTION,
    RAZORPAY_KEY_ID: 'rzp_live_key',
    RAZORPAY_KEY_SECRET: 'secret',
  });
  assert.deepEqual(settings.razorpay, { keyId: 'rzp_live_key', keySecret: 'secret' });
  // Development keeps the simulated checkout.
  assert.equal(loadSettings({ NODE_ENV: 'development' }).razorpay, null);
});

test('limits and lifetimes must be whole numbers in range; a typo never turns into no limit', () => {
  for (const key of [
    'ACCESS_TOKEN_TTL_SECONDS',
    'OTP_SENDS_PER_CLIENT_PER_HOUR',
    'OTP_SENDS_PER_HOUR',
  ]) {
    // Number() would read 1e3 as 1000, but only plain digits are accepted. 0 is below each
    // minimum, and the last value is above each maximum.
    for (const bad of ['0', '-5', 'ten', '1.5', '1e3', '99999999999']) {
      assert.throws(
        () => loadSettings({ NODE_ENV: 'development', [key]: bad }),
        SettingsError,
        `${key}=${bad}`,
      );
    }
  }
  const development = { NODE_ENV: 'development' };
  assert.equal(loadSettings(development).accessTokenTtlSeconds, 900);
  // 31 is the lowest lifetime accepted, one second above the apps' renewal margin.
  assert.equal(
    loadSettings({ ...development, ACCESS_TOKEN_TTL_SECONDS: '31' }).accessTokenTtlSeconds,
    31,
  );
});
