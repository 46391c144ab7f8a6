// The bundler inlines the public build values (process.env.EXPO_PUBLIC_…) into the code it
// caches, so the cache is keyed by those values: a build made with another API address or app
// variant never reuses a module transformed for the previous one. This covers every path that
// bundles (the web export, `npm run web`, an Android build) without anyone remembering --clear.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// app.config.ts copies these plain names into their EXPO_PUBLIC_ twins when a twin is unset;
// both spellings feed the key so it does not matter which file the bundler loads first.
const BUILD_VALUES = ['APP_VARIANT', 'API_BASE_URL', 'GOOGLE_MAPS_API_KEY', 'SUPPORT_PHONE'];

/** A short digest of every value the bundle may inline. */
function publicValuesKey(env) {
  const names = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || BUILD_VALUES.includes(name))
    .sort();
  const text = names.map((name) => `${name}=${env[name]}`).join('\n');
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}

/** The app this build is, as app.config.ts and the bundle read it: the public twin wins. */
function appVariant(env) {
  return (env.EXPO_PUBLIC_APP_VARIANT || env.APP_VARIANT) === 'partner' ? 'partner' : 'customer';
}

// Each app bundles only its own code: `src/app/variantRoutes` (its screens),
// `src/state/variantSections` (its store sections) and `src/i18n/variantTexts` (its texts) are
// resolved to the variant's own file (variantRoutes.customer.tsx or variantRoutes.partner.tsx, and
// the same for the others), so the other app's navigators, screens, flows, sections and words are
// never reached from the entry. The plain files, which hold both, serve Jest and the type check.
const VARIANT_MODULE = /(^|\/)variant(Routes|Sections|Texts)$/;
const SOURCE_FOLDER = path.join(__dirname, 'src') + path.sep;

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicValuesKey(process.env)}`;

const variant = appVariant(process.env);
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveUpstream ?? context.resolveRequest;
  const perVariant =
    VARIANT_MODULE.test(moduleName) && context.originModulePath.startsWith(SOURCE_FOLDER);
  const name = perVariant ? `${moduleName}.${variant}` : moduleName;
  return resolve(context, name, platform);
};

module.exports = config;
