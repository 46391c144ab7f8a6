// The build's public configuration, fixed when the bundle is made. Every reader of a build value
// imports it from here. The names are written out as literal process.env.EXPO_PUBLIC_… reads
// because the bundler inlines exactly those at build time; anything computed stays undefined.

export type AppVariant = 'customer' | 'partner';

/** The partner app's package, where the customer app sends mills and riders. */
export const PARTNER_APP_ID = 'com.tarvo.partner';

export type Env = {
  appVariant: AppVariant;
  apiBaseUrl: string;
  googleMapsApiKey: string;
  supportPhone: string;
  hasMaps: boolean;
};

export type EnvValues = {
  appVariant?: string;
  apiBaseUrl?: string;
  googleMapsApiKey?: string;
  supportPhone?: string;
};

const DEFAULT_SUPPORT_PHONE = '+918047102233';

// Android emulators reach the development machine at 10.0.2.2; the web build runs on it.
const defaultApiBaseUrl = () =>
  typeof document === 'undefined' ? 'http://10.0.2.2:8085' : 'http://localhost:8085';

export function readEnv(values: EnvValues): Env {
  const apiBaseUrl = (values.apiBaseUrl || defaultApiBaseUrl()).replace(/\/+$/, '');
  const googleMapsApiKey = values.googleMapsApiKey ?? '';
  return {
    appVariant: values.appVariant === 'partner' ? 'partner' : 'customer',
    apiBaseUrl,
    googleMapsApiKey,
    supportPhone: values.supportPhone || DEFAULT_SUPPORT_PHONE,
    hasMaps: googleMapsApiKey.length > 0,
  };
}

export const env: Env = readEnv({
  appVariant: process.env.EXPO_PUBLIC_APP_VARIANT,
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  googleMapsApiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY,
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
});
