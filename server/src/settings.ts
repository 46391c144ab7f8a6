import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';

export type Settings = {
  production: boolean;
  /**
   * Only an explicit NODE_ENV=development opens the development shortcuts: the development routes
   * and code, the simulated payment, a secret of the process's own and local browser origins.
   */
  development: boolean;
  host: string;
  port: number;
  databasePath: string;
  /** Accepted for every number in development; never honoured in production. */
  devOtp: string | null;
  corsOrigins: string[];
  inviteOnly: boolean;
  codMode: 'CASH_OR_UPI' | 'UPI_ONLY' | 'OFF';
  websiteUrl: string;
  fssaiNumber: string;
  supportPhone: string;
  /**
   * Random for each load when OTP_SECRET is unset outside production, so two processes then do not
   * share it.
   */
  otpSecret: string;
  accessTokenTtlSeconds: number;
  /** Codes sent within an hour to any numbers from one client address, and from all clients. */
  otpSendsPerClientPerHour: number;
  otpSendsPerHour: number;
  /** Which forwarding proxies may name the client address: all (true), or a list of addresses. */
  trustProxy: boolean | string;
  /**
   * Null selects the simulated checkout, which loadSettings permits outside production only.
   */
  razorpay: { keyId: string; keySecret: string } | null;
  smsWebhook: { url: string; apiKey: string } | null;
  whatsappWebhook: { url: string; apiKey: string } | null;
  mapsApiKey: string | null;
  pushWebhook: { url: string; apiKey: string } | null;
};

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
export const DEFAULT_DATABASE_PATH = fileURLToPath(new URL('../data/tarvo.db', import.meta.url));

const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

type Env = Readonly<Record<string, string | undefined>>;

/**
 * Trims the variable and returns null for unset, empty or blank text, which lets callers use ??
 * for their defaults.
 */
const value = (env: Env, key: string): string | null => {
  const raw = env[key]?.trim();
  return raw ? raw : null;
};

/**
 * The URL alone decides whether the webhook exists. A key without a URL is ignored, and a URL
 * without a key gets an empty apiKey.
 */
function webhook(env: Env, urlKey: string, apiKeyKey: string) {
  const url = value(env, urlKey);
  return url ? { url, apiKey: value(env, apiKeyKey) ?? '' } : null;
}

export class SettingsError extends Error {}

export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 15 * 60;
/** The apps renew an access token once less than this is left of it. */
export const CLIENT_REFRESH_MARGIN_SECONDS = 30;
/** A token must outlive the apps' margin, or they renew it before nearly every request. */
export const MIN_ACCESS_TOKEN_TTL_SECONDS = CLIENT_REFRESH_MARGIN_SECONDS + 1;

// Development and the test runs sign in hundreds of numbers from one machine.
const SEND_LIMITS = {
  production: { perClient: 30, overall: 2000 },
  development: { perClient: 10_000, overall: 100_000 },
};

function wholeNumber(
  env: Env,
  key: string,
  fallback: number,
  min: number,
  max: number,
  why = '',
): number {
  const raw = value(env, key);
  if (raw == null) return fallback;
  const number = Number(raw);
  if (!/^\d+$/.test(raw) || number < min || number > max) {
    throw new SettingsError(`${key} must be a whole number between ${min} and ${max}${why}`);
  }
  return number;
}

/**
 * Text other than "true" or "false" is passed on unchanged as the list of proxy addresses.
 */
function trustProxy(env: Env): boolean | string {
  const raw = value(env, 'TRUST_PROXY');
  if (raw == null || raw === 'false') return false;
  return raw === 'true' ? true : raw;
}

/** Reads the settings from environment variables; every one has a development default. */
export function loadSettings(env: Env = process.env): Settings {
  const production = env.NODE_ENV === 'production';
  const development = env.NODE_ENV === 'development';
  const sendLimits = development ? SEND_LIMITS.development : SEND_LIMITS.production;
  const port = Number(value(env, 'PORT') ?? 8085);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingsError('PORT must be a whole number between 0 and 65535');
  }
  const codMode = value(env, 'COD_MODE') ?? 'CASH_OR_UPI';
  if (codMode !== 'CASH_OR_UPI' && codMode !== 'UPI_ONLY' && codMode !== 'OFF') {
    throw new SettingsError('COD_MODE must be CASH_OR_UPI, UPI_ONLY or OFF');
  }
  const keyId = value(env, 'RAZORPAY_KEY_ID');
  const keySecret = value(env, 'RAZORPAY_KEY_SECRET');
  if ((keyId == null) !== (keySecret == null)) {
    throw new SettingsError('RAZORPAY_KEY_ID and RAZORPAY_KEY_SECRET must be set together');
  }
  if (!development && keyId == null) {
    // Without keys the simulated checkout's fixed signature would pass as a real payment.
    throw new SettingsError(
      'RAZORPAY_KEY_ID and RAZORPAY_KEY_SECRET must be set: the simulated payment is only for NODE_ENV=development',
    );
  }
  const otpSecret = value(env, 'OTP_SECRET');
  if (!development && otpSecret == null) {
    // Processes that each invent a secret cannot check one another's codes.
    throw new SettingsError('OTP_SECRET must be set unless NODE_ENV=development');
  }
  const smsWebhook = webhook(env, 'SMS_WEBHOOK_URL', 'SMS_API_KEY');
  if (production && smsWebhook == null) {
    throw new SettingsError(
      'SMS_WEBHOOK_URL must be set in production: codes have to reach phones',
    );
  }
  const corsOrigins = value(env, 'CORS_ORIGINS');
  return {
    production,
    development,
    host: value(env, 'HOST') ?? '127.0.0.1',
    port,
    databasePath: value(env, 'DATABASE_PATH') ?? DEFAULT_DATABASE_PATH,
    devOtp: development ? value(env, 'DEV_OTP') : null,
    corsOrigins: corsOrigins
      ? corsOrigins
          .split(',')
          .map((origin) => origin.trim())
          .filter(Boolean)
      : DEFAULT_CORS_ORIGINS,
    inviteOnly: value(env, 'INVITE_ONLY') === 'true',
    codMode,
    websiteUrl: (value(env, 'WEBSITE_URL') ?? 'https://tarvofresh.in').replace(/\/+$/, ''),
    fssaiNumber: value(env, 'FSSAI_NUMBER') ?? '11224999000123',
    supportPhone: value(env, 'SUPPORT_PHONE') ?? '+918041234567',
    // In development a fresh secret per process only costs codes still pending at a restart.
    otpSecret: otpSecret ?? randomBytes(32).toString('hex'),
    accessTokenTtlSeconds: wholeNumber(
      env,
      'ACCESS_TOKEN_TTL_SECONDS',
      DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
      MIN_ACCESS_TOKEN_TTL_SECONDS,
      24 * 60 * 60,
      `: the apps renew a token once less than ${CLIENT_REFRESH_MARGIN_SECONDS} s of it is left`,
    ),
    otpSendsPerClientPerHour: wholeNumber(
      env,
      'OTP_SENDS_PER_CLIENT_PER_HOUR',
      sendLimits.perClient,
      1,
      1_000_000,
    ),
    otpSendsPerHour: wholeNumber(env, 'OTP_SENDS_PER_HOUR', sendLimits.overall, 1, 10_000_000),
    trustProxy: trustProxy(env),
    razorpay: keyId && keySecret ? { keyId, keySecret } : null,
    smsWebhook,
    whatsappWebhook: webhook(env, 'WHATSAPP_WEBHOOK_URL', 'WHATSAPP_API_KEY'),
    mapsApiKey: value(env, 'GOOGLE_MAPS_API_KEY'),
    pushWebhook: webhook(env, 'PUSH_WEBHOOK_URL', 'PUSH_API_KEY'),
  };
}
