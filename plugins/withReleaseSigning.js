// Release builds are signed with the upload key named by environment values when Gradle runs,
// so neither the key nor its passwords ever sit in the project. Without them a release build
// comes out unsigned (never signed with the debug key, which a store would take for ours).
const { withAppBuildGradle } = require('@expo/config-plugins');

const RELEASE_SIGNING = `
        release {
            // upload key from the environment at build time; unsigned without it
            if (System.getenv("ANDROID_KEYSTORE_FILE")) {
                storeFile file(System.getenv("ANDROID_KEYSTORE_FILE"))
                storePassword System.getenv("ANDROID_KEYSTORE_PASSWORD")
                keyAlias System.getenv("ANDROID_KEY_ALIAS")
                keyPassword System.getenv("ANDROID_KEY_PASSWORD")
            }
        }`;

const RELEASE_TYPE_SIGNING =
  'signingConfig System.getenv("ANDROID_KEYSTORE_FILE") ? signingConfigs.release : null';

function signReleaseFromEnvironment(contents) {
  if (contents.includes('ANDROID_KEYSTORE_FILE')) return contents;
  const withConfig = contents.replace(
    /signingConfigs\s*\{/,
    (match) => `${match}${RELEASE_SIGNING}`,
  );
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (withConfig === contents || !releaseType.test(withConfig)) {
    throw new Error('withReleaseSigning: app/build.gradle has no signing block to change');
  }
  return withConfig.replace(releaseType, (_match, before) => `${before}${RELEASE_TYPE_SIGNING}`);
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signReleaseFromEnvironment(mod.modResults.contents);
    return mod;
  });

module.exports = withReleaseSigning;
module.exports.signReleaseFromEnvironment = signReleaseFromEnvironment;
