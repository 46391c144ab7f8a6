// The token vault (Keystore-wrapped shared preferences) and the stored cart (the key-value
// database) stay on this phone. app.config.ts turns allowBackup off; Android 12 and later ignore
// it for device-to-device transfer and read these rules instead, so every domain is excluded
// from both; older versions read fullBackupContent.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('@expo/config-plugins');

const RULES_FILE = 'data_extraction_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

function dataExtractionRules() {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join(
    '\n',
  );
  const section = (name) => `  <${name}>\n${excludes}\n  </${name}>`;
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    section('cloud-backup'),
    section('device-transfer'),
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

function pointToRules(manifest) {
  const application = manifest.manifest.application?.[0];
  if (application) {
    application.$['android:fullBackupContent'] = 'false';
    application.$['android:dataExtractionRules'] = `@xml/${RULES_FILE}`;
  }
  return manifest;
}

const withBackupExclusion = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = pointToRules(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RULES_FILE}.xml`), dataExtractionRules());
      return mod;
    },
  ]);
};

module.exports = withBackupExclusion;
