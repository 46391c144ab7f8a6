import { existsSync } from 'node:fs';
import type { ConfigContext, ExpoConfig } from 'expo/config';
// The launch screen gives way to the app's own screens on the same background.
import screenBackground from './src/ui/screenBackground.json';

// Two apps from one code base: the customer app, and the partner app for mills and riders.
export const PARTNER_APP_ID = 'com.tarvo.partner';
export const CUSTOMER_APP_ID = 'com.tarvo.app';

type Variant = 'customer' | 'partner';

// The bundle reads public values as literal process.env.EXPO_PUBLIC_… names.
for (const key of ['APP_VARIANT', 'API_BASE_URL', 'GOOGLE_MAPS_API_KEY', 'SUPPORT_PHONE']) {
  const publicKey = `EXPO_PUBLIC_${key}`;
  if (process.env[key] && !process.env[publicKey]) process.env[publicKey] = process.env[key];
}

const VARIANTS: Record<
  Variant,
  { name: string; slug: string; androidPackage: string; scheme?: string; permissions: string[] }
> = {
  customer: {
    name: 'Tarvo',
    slug: 'tarvo',
    androidPackage: CUSTOMER_APP_ID,
    scheme: 'tarvo',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ],
  },
  partner: {
    name: 'Tarvo Partner',
    slug: 'tarvo-partner',
    androidPackage: PARTNER_APP_ID,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      'android.permission.WAKE_LOCK',
      'android.permission.USE_FULL_SCREEN_INTENT',
    ],
  },
};

/**
 * The messaging configuration of a variant: the file GOOGLE_SERVICES_FILE names, else
 * `google-services.{variant}.json` beside this file. Without one the build carries no Firebase
 * app, and push stays off.
 */
function messagingConfig(variant: Variant): string | undefined {
  const file = process.env.GOOGLE_SERVICES_FILE || `./google-services.${variant}.json`;
  return existsSync(file) ? file : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const variant: Variant = process.env.APP_VARIANT === 'partner' ? 'partner' : 'customer';
  const identity = VARIANTS[variant];
  const mapsKey = process.env.GOOGLE_MAPS_API_KEY ?? '';
  const googleServicesFile = messagingConfig(variant);
  return {
    ...config,
    name: identity.name,
    slug: identity.slug,
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: identity.scheme,
    platforms: ['android', 'web'],
    android: {
      package: identity.androidPackage,
      allowBackup: false,
      permissions: identity.permissions,
      blockedPermissions: ['android.permission.RECORD_AUDIO'],
      config: mapsKey ? { googleMaps: { apiKey: mapsKey } } : undefined,
      googleServicesFile,
    },
    web: { bundler: 'metro', output: 'single', name: identity.name },
    plugins: [
      ['expo-splash-screen', { backgroundColor: screenBackground.background, imageWidth: 160 }],
      'expo-font',
      './plugins/withReleaseNetworkPolicy',
      // Push messaging only with a messaging configuration; the notification shade needs none.
      ...(googleServicesFile
        ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
        : []),
    ],
    extra: {
      appVariant: variant,
      apiBaseUrl: process.env.API_BASE_URL ?? '',
      googleMapsApiKey: mapsKey,
      supportPhone: process.env.SUPPORT_PHONE ?? '',
    },
  };
};
