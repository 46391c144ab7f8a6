// Plain HTTP is for development builds only: they talk to the local development server.
// Release builds refuse cleartext traffic. (Backups: withBackupExclusion.)
const { withAndroidManifest, withAppBuildGradle } = require('@expo/config-plugins');

/**
 * Gradle text spliced in just after the opening `android {`. It gives the manifest's placeholder a
 * value for each build type: "true" for debug, "false" for release and any other.
 */
const PLACEHOLDER_BLOCK = `
    // cleartext HTTP only in debug builds (all: also build types declared further down)
    buildTypes.all { type ->
        type.manifestPlaceholders.usesCleartextTraffic = type.name == "debug" ? "true" : "false"
    }
`;

function setCleartextPlaceholder(manifest) {
  const application = manifest.manifest.application?.[0];
  if (application) {
    // Single quotes keep `${usesCleartextTraffic}` as literal text for the manifest merger to fill
    // in; backticks would make JavaScript evaluate it.
    application.$['android:usesCleartextTraffic'] = '${usesCleartextTraffic}';
  }
  return manifest;
}

function addPlaceholderToGradle(contents) {
  // The placeholder's name marks a file already changed, so a second run adds no second block.
  if (contents.includes('manifestPlaceholders.usesCleartextTraffic')) return contents;
  return contents.replace(/android\s*\{/, (match) => `${match}${PLACEHOLDER_BLOCK}`);
}

/**
 * The two edits need each other: a manifest placeholder without a Gradle value fails the manifest
 * merge.
 */
const withReleaseNetworkPolicy = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setCleartextPlaceholder(mod.modResults);
    return mod;
  });
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addPlaceholderToGradle(mod.modResults.contents);
    return mod;
  });
  return config;
};

module.exports = withReleaseNetworkPolicy;
module.exports.setCleartextPlaceholder = setCleartextPlaceholder;
module.exports.addPlaceholderToGradle = addPlaceholderToGradle;
