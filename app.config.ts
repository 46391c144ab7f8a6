import { existsSync } from 'node:fs';
import type { ConfigContext, ExpoConfig } from 'expo/config';
// The launch screen gives way to the app's own screens on the same background.
import screenBackground from './src/ui/screenBackground.json';
// Each app's launcher mark, drawn by plugins/assets/makeAndroidAssets.js.
import androidMarks from './plugins/assets/androidMarks.json';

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
  {
    name: string;
    slug: string;
    androidPackage: string;
    // Rings for new orders and jobs, also over the lock screen.
    rings: boolean;
    /** The link scheme the app claims on the phone; none when it opens no links. */
    scheme?: string;
    permissions: string[];
  }
> = {
  customer: {
    name: 'Tarvo',
    slug: 'tarvo',
    androidPackage: CUSTOMER_APP_ID,
    rings: false,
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
    rings: true,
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

// The template's and the libraries' permissions that neither app uses.
const UNUSED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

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
    // Only the customer app takes order links ("tarvo://order/{id}"). The partner app claims no
    // scheme: one shared by both would make Android ask which app opens a link, and its own
    // notices are opened inside it, without a link.
    scheme: identity.scheme,
    platforms: ['android', 'web'],
    android: {
      package: identity.androidPackage,
      // Store builds take their number from the build service or this value; never committed.
      versionCode: Number(process.env.ANDROID_VERSION_CODE) || 1,
      adaptiveIcon: {
        foregroundImage: `./plugins/assets/icon-${variant}.png`,
        backgroundColor: androidMarks[variant].background,
      },
      allowBackup: false,
      permissions: identity.permissions,
      blockedPermissions: identity.rings
        ? UNUSED_PERMISSIONS
        : [...UNUSED_PERMISSIONS, 'android.permission.USE_FULL_SCREEN_INTENT'],
      config: mapsKey ? { googleMaps: { apiKey: mapsKey } } : undefined,
      googleServicesFile,
    },
    web: { bundler: 'metro', output: 'single', name: identity.name },
    plugins: [
      ['expo-splash-screen', { backgroundColor: screenBackground.background, imageWidth: 160 }],
      'expo-font',
      './plugins/withReleaseNetworkPolicy',
      './plugins/withBackupExclusion',
      './plugins/withReleaseSigning',
      ['./plugins/withRingingAlerts', { fullScreen: identity.rings }],
      './plugins/withOwnComponentsOnly',
      './plugins/withPaymentCheckoutRules',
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
