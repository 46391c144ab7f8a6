/** @jest-environment node */
// Generates the Android project of each app the way a developer or the build service does, in a
// scratch copy (the generated folder is never part of the repository), and reads what Android
// will get: identity, permissions, links, network and backup rules, reachable components, the
// ringing tone and the push, map and signing pieces.
const { execFile } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');
const { promisify } = require('util');
const { AndroidConfig } = require('@expo/config-plugins');
const { RING_SOUND } = require('./withRingingAlerts');

const ROOT = path.join(__dirname, '..');
const COMPONENT_KINDS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];
/**
 * Paths copied from the repository root into each scratch project. A repository file that prebuild
 * reads by relative path has to be listed here or sit under a listed folder, or it is absent from
 * the copy.
 */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'plugins', 'src/ui/screenBackground.json'];
/**
 * Rejects when the child process exits with a failure, so a broken prebuild fails the setup
 * instead of leaving tests to read a half-made project.
 */
const run = promisify(execFile);

/**
 * Each key names a scratch subfolder and the entry in `projects`; its values become environment
 * variables. `MESSAGING_FILE` is a marker that prebuild() swaps for the path of the messaging file
 * written below.
 */
const BUILDS = {
  customer: { APP_VARIANT: 'customer' },
  partner: { APP_VARIANT: 'partner' },
  // Push, map and build number given, as a store build of the partner app would have them.
  partnerConfigured: {
    APP_VARIANT: 'partner',
    GOOGLE_SERVICES_FILE: 'MESSAGING_FILE',
    GOOGLE_MAPS_API_KEY: 'test-maps-key',
    ANDROID_VERSION_CODE: '42',
  },
};

/**
 * Made while the module loads, because the messaging file is written into it before any hook runs;
 * afterAll removes it.
 */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-prebuild-'));
const messagingFile = path.join(scratch, 'google-services.partner.json');
/**
 * Build name -> project folder, filled by beforeAll. The helpers below look it up when called, so
 * call them inside tests: while describe blocks are being collected it is still empty.
 */
const projects = {};

// A messaging configuration of the shape Firebase's console hands out, for the partner app.
fs.writeFileSync(
  messagingFile,
  JSON.stringify({
    project_info: { project_number: '1', project_id: 'tarvo-test', storage_bucket: 'x' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:1:android:1',
          android_client_info: { package_name: 'com.tarvo.partner' },
        },
        api_key: [{ current_key: 'test' }],
      },
    ],
    configuration_version: '1',
  }),
);

/**
 * Makes one scratch project and runs Expo's prebuild in it, resolving to the project folder.
 * `name` must be unique among the builds, since they run at the same time and each needs a folder
 * of its own.
 */
async function prebuild(name, values) {
  const dir = path.join(scratch, name);
  for (const file of PROJECT_FILES) {
    fs.cpSync(path.join(ROOT, file), path.join(dir, file), { recursive: true });
  }
  // Linked, not copied: the config, the plugins and the CLI resolve their packages through this
  // link, and `--no-install` below means prebuild does not fetch them.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // Settings inherited from the developer's shell or the build machine are dropped first, and the
  // build's own values are added after. Without this, a map key set on the host would reach the
  // plain partner build and break the test that expects none; in the reverse order the loop would
  // delete the values under test.
  for (const key of Object.keys(env)) {
    if (/^(EXPO_PUBLIC_|GOOGLE_|ANDROID_VERSION_CODE$|APP_VARIANT$)/.test(key)) delete env[key];
  }
  for (const [key, value] of Object.entries(values)) {
    env[key] = value === 'MESSAGING_FILE' ? messagingFile : value;
  }
  const expo = path.join(ROOT, 'node_modules/expo/bin/cli');
  // Runs the CLI with the same Node executable as the tests, so it depends on neither a shell nor
  // a globally installed expo.
  await run(process.execPath, [expo, 'prebuild', '-p', 'android', '--no-install'], {
    cwd: dir,
    env,
  });
  return dir;
}

beforeAll(async () => {
  // The builds run in parallel within one three-minute limit. Promise.all keeps the input order,
  // so index 0 below is the folder of the first key of BUILDS, whichever prebuild ends first.
  const dirs = await Promise.all(
    Object.entries(BUILDS).map(([name, values]) => prebuild(name, values)),
  );
  Object.keys(BUILDS).forEach((name, index) => (projects[name] = dirs[index]));
}, 180000);

// Deletes the node_modules links themselves, not the folder they point to.
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

const read = (name, file) => fs.readFileSync(path.join(projects[name], 'android', file), 'utf8');
const exists = (name, file) => fs.existsSync(path.join(projects[name], 'android', file));
const manifestOf = (name) =>
  AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(projects[name], 'android/app/src/main/AndroidManifest.xml'),
  );
/**
 * Entries marked for removal are left out, as they take a permission away instead of asking for
 * it. The usual prefix is cut, so `android.permission.VIBRATE` reads `VIBRATE`; a permission with
 * another prefix keeps its full name.
 */
const permissionsOf = (manifest) =>
  (manifest.manifest['uses-permission'] ?? [])
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name'].replace('android.permission.', ''));
const mainActivity = (manifest) => AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
/** Every link scheme any component of the app claims. */
const schemesOf = (manifest) => {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  // Repeats are kept: a scheme claimed by two filters appears twice, which the exact comparison in
  // the order-link test would report.
  return COMPONENT_KINDS.flatMap((kind) => application[kind] ?? [])
    .flatMap((component) => component['intent-filter'] ?? [])
    .flatMap((filter) => filter.data ?? [])
    .map((data) => data.$['android:scheme'])
    .filter(Boolean);
};

// The file of one entry of a zip archive (an .aar), by its name.
function unzipEntry(archive, wanted) {
  const buffer = fs.readFileSync(archive);
  // The end record is searched from the back because it follows all the entries. It gives the
  // number of entries (at +10) and where the central directory starts (at +16).
  const end = buffer.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  let at = buffer.readUInt32LE(end + 16);
  for (let i = buffer.readUInt16LE(end + 10); i > 0; i -= 1) {
    const method = buffer.readUInt16LE(at + 10);
    // The compressed size comes from the central directory, since a local header may hold zero
    // there when the archive was written as a stream.
    const size = buffer.readUInt32LE(at + 20);
    const nameLength = buffer.readUInt16LE(at + 28);
    const skip = nameLength + buffer.readUInt16LE(at + 30) + buffer.readUInt16LE(at + 32);
    const name = buffer.toString('utf8', at + 46, at + 46 + nameLength);
    if (name === wanted) {
      const local = buffer.readUInt32LE(at + 42);
      // The local header has its own name and extra-field lengths, and the extra field can differ
      // from the directory's, so the data start is worked out from these. With a 19-byte name and
      // no extra field, data begins at local + 49.
      const start = local + 30 + buffer.readUInt16LE(local + 26) + buffer.readUInt16LE(local + 28);
      const data = buffer.subarray(start, start + size);
      // Method 8 is raw deflate, without a zlib header, hence inflateRawSync. Data of another
      // method is taken as stored bytes.
      return (method === 8 ? zlib.inflateRawSync(data) : data).toString('utf8');
    }
    // A directory record is 46 fixed bytes followed by name, extra field and comment; a wrong step
    // here would misread every later entry.
    at += 46 + skip;
  }
  return undefined;
}

// Every library manifest that joins the app's: the native libraries the build links, from their
// sources and from the archives they ship.
let linkedLibraries;
async function libraryManifests() {
  // The list is read once from the customer project and reused for all builds. A library component
  // can therefore differ between builds here only through the app's own manifest. The manifests
  // themselves are read again on each call.
  if (!linkedLibraries) {
    const cli = path.join(
      ROOT,
      'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
    );
    // The output limit is raised to 16 MiB (1 << 24 bytes), because Node ends a child process
    // whose output passes the limit.
    const { stdout } = await run(
      process.execPath,
      [cli, 'react-native-config', '--json', '--platform', 'android'],
      { cwd: projects.customer, maxBuffer: 1 << 24 },
    );
    linkedLibraries = Object.entries(JSON.parse(stdout).dependencies)
      .filter(([, dependency]) => dependency.platforms.android)
      .map(([library, dependency]) => ({ library, dir: dependency.platforms.android.sourceDir }));
  }
  const texts = [];
  const walk = (dir) =>
    fs.readdirSync(dir, { withFileTypes: true }).forEach((entry) => {
      const full = path.join(dir, entry.name);
      // Folders named `build` are skipped, so archives left by an earlier Gradle build are not
      // counted. An archive without a manifest yields undefined, which is filtered out below.
      if (entry.isDirectory() && entry.name !== 'build') walk(full);
      else if (entry.name.endsWith('.aar')) texts.push(unzipEntry(full, 'AndroidManifest.xml'));
    });
  for (const { dir } of linkedLibraries) {
    const own = path.join(dir, 'src/main/AndroidManifest.xml');
    if (fs.existsSync(own)) texts.push(fs.readFileSync(own, 'utf8'));
    walk(dir);
  }
  return Promise.all(
    texts.filter(Boolean).map((text) => {
      // The manifest reader takes a path, so each text gets a file of its own; the random part
      // keeps parallel reads and repeated calls from sharing one.
      const file = path.join(scratch, `library-${Math.random().toString(36).slice(2)}.xml`);
      fs.writeFileSync(file, text);
      return AndroidConfig.Manifest.readAndroidManifestAsync(file);
    }),
  );
}

/** The components once the manifests merge, with the app's overrides applied: name -> open. */
async function mergedComponents(name) {
  const appManifest = await manifestOf(name);
  const namespace = /namespace '([^']+)'/.exec(read(name, 'app/build.gradle'))[1];
  const merged = new Map();
  const add = (manifest, packageName, fromApp) => {
    const application = manifest.manifest.application?.[0] ?? {};
    for (const kind of COMPONENT_KINDS) {
      for (const entry of application[kind] ?? []) {
        const short = entry.$['android:name'];
        // A leading dot is short for the package: `.MainActivity` in the customer app becomes
        // `com.tarvo.app.MainActivity`. Both forms must end as one key, or an app's override would
        // not meet the library's entry.
        const full = short.startsWith('.') ? `${packageName}${short}` : short;
        const before = merged.get(full);
        // A removal is stored as a mark instead of deleting the key, so a later entry of the same
        // name cannot bring the component back.
        if (fromApp && entry.$['tools:node'] === 'remove') merged.set(full, { removed: true });
        else if (!before?.removed) {
          // The app's attributes are laid over the library's: an app entry that sets just
          // `android:exported` keeps the rest. An intent filter from either side counts.
          merged.set(full, {
            attributes: fromApp ? { ...before?.attributes, ...entry.$ } : entry.$,
            filtered: Boolean(entry['intent-filter']) || Boolean(before?.filtered),
          });
        }
      }
    }
  };
  for (const library of await libraryManifests())
    add(library, library.manifest.$?.package ?? '', false);
  // The app goes last, because its overrides and removals act on what the libraries have already
  // put in the map.
  add(appManifest, namespace, true);
  return new Map(
    [...merged]
      .filter(([, { removed }]) => !removed)
      .map(([full, { attributes, filtered }]) => {
        // An explicit value wins; with none, a component counts as open when it has an intent
        // filter. So `false` with a filter is closed, and no value with a filter is open.
        const exported = attributes['android:exported'];
        return [full, exported === 'true' || (exported === undefined && filtered)];
      }),
  );
}

/** Components other apps can start. */
const exportedComponents = async (name) =>
  [...(await mergedComponents(name))]
    .filter(([, open]) => open)
    .map(([full]) => full)
    .sort();

describe.each([
  ['customer', 'com.tarvo.app', 'Tarvo', '#1F5D3A'],
  ['partner', 'com.tarvo.partner', 'Tarvo Partner', '#FBF7EF'],
])('the %s app', (name, applicationId, label, iconBackground) => {
  test('carries its own application id, name and launcher mark', () => {
    const gradle = read(name, 'app/build.gradle');
    expect(gradle).toContain(`applicationId '${applicationId}'`);
    expect(read(name, 'app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${label}</string>`,
    );
    expect(read(name, 'app/src/main/res/values/colors.xml')).toContain(
      `<color name="iconBackground">${iconBackground}</color>`,
    );
    const markFile = `app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp`;
    expect(exists(name, markFile)).toBe(true);
  });

  test('speaks plain HTTP only in debug builds', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifestOf(name));
    // In single quotes the text is compared literally: the manifest holds a Gradle placeholder,
    // and the next check covers the value each build type fills in.
    expect(application.$['android:usesCleartextTraffic']).toBe('${usesCleartextTraffic}');
    expect(read(name, 'app/build.gradle')).toContain(
      'type.manifestPlaceholders.usesCleartextTraffic = type.name == "debug" ? "true" : "false"',
    );
  });

  test('keeps every data domain out of cloud backup and device transfer', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifestOf(name));
    expect(application.$).toMatchObject({
      'android:allowBackup': 'false',
      'android:fullBackupContent': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });
    const rules = read(name, 'app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section makes exec return null, and reading [1] then throws, which also fails
      // the test.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)[1];
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map(
        ([, domain]) => domain,
      );
      // The cart's database and the vault's preferences are the ones that matter.
      expect(excluded).toEqual(expect.arrayContaining(['database', 'sharedpref', 'file', 'root']));
      expect(body).not.toContain('<include');
    }
  });

  test('ships the ringing tone where the ringing channel looks for it', () => {
    // The name comes from the plugin that sets up ringing, so renaming the tone there without
    // renaming the asset fails here.
    const copied = path.join(projects[name], `android/app/src/main/res/raw/${RING_SOUND}.wav`);
    const asset = path.join(__dirname, `assets/${RING_SOUND}.wav`);
    expect(fs.readFileSync(copied).equals(fs.readFileSync(asset))).toBe(true);
  });

  test('keeps the payment checkout whole when a release shrinks code', () => {
    const rules = read(name, 'app/proguard-rules.pro');
    expect(rules).toContain('-keep class com.razorpay.** { *; }');
    expect(rules).toMatch(
      /-keepclasseswithmembers class \* \{\s+public void onPayment\*\(\.\.\.\);/,
    );
  });

  test('signs a release only with the upload key from the environment', () => {
    const gradle = read(name, 'app/build.gradle');
    // Cuts out the release block inside buildTypes, ending at the first closing brace indented by
    // eight spaces. Searching the whole file would also find the signing configurations, where
    // debug signing may rightly be named.
    const release = /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)[1];
    expect(release).toContain(
      'signingConfig System.getenv("ANDROID_KEYSTORE_FILE") ? signingConfigs.release : null',
    );
    expect(release).not.toContain('signingConfigs.debug');
    expect(gradle).toContain('storePassword System.getenv("ANDROID_KEYSTORE_PASSWORD")');
  });
});

describe('per app', () => {
  // With both apps on a phone, a scheme claimed by both makes Android ask which one opens a link.
  test('only the customer app takes order links; the two claim no scheme in common', async () => {
    const customer = schemesOf(await manifestOf('customer'));
    const partner = schemesOf(await manifestOf('partner'));
    expect(customer).toEqual(['tarvo']);
    expect(partner).not.toContain('tarvo');
    expect(partner.filter((scheme) => customer.includes(scheme))).toEqual([]);
  });

  test.each([
    [
      'customer',
      [],
      ['USE_FULL_SCREEN_INTENT', 'WAKE_LOCK', 'SYSTEM_ALERT_WINDOW', 'RECORD_AUDIO'],
    ],
    ['partner', ['USE_FULL_SCREEN_INTENT', 'WAKE_LOCK'], ['SYSTEM_ALERT_WINDOW', 'RECORD_AUDIO']],
  ])('the %s app asks for what it uses', async (name, extra, absent) => {
    const manifest = await manifestOf(name);
    const permissions = permissionsOf(manifest);
    const common = ['INTERNET', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'];
    expect(permissions).toEqual(
      expect.arrayContaining([...common, 'POST_NOTIFICATIONS', 'VIBRATE', ...extra]),
    );
    for (const permission of absent) expect(permissions).not.toContain(permission);
    // A library asking for the full-screen form would get it removed in the customer app.
    const removed = (manifest.manifest['uses-permission'] ?? [])
      .filter((entry) => entry.$['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']);
    // The customer app must carry the removal entry itself; the absence checked above would not
    // show that a library's request is cancelled too.
    expect(removed.includes('android.permission.USE_FULL_SCREEN_INTENT')).toBe(name === 'customer');
  });

  test.each([
    ['customer', undefined],
    ['partner', 'true'],
  ])('the %s app opens over the lock screen only if it rings: %s', async (name, value) => {
    const activity = mainActivity(await manifestOf(name));
    // An undefined expectation means the attribute is not set at all, so an explicit `false` would
    // fail for the customer app.
    expect(activity.$['android:showWhenLocked']).toBe(value);
    expect(activity.$['android:turnScreenOn']).toBe(value);
  });

  const PUSH_RECEIVER = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver';
  test.each([
    ['customer', ['com.tarvo.app.MainActivity']],
    ['partner', ['com.tarvo.partner.MainActivity']],
    ['partnerConfigured', ['com.tarvo.partner.MainActivity', PUSH_RECEIVER]],
  ])(
    'only the launcher (and the push receiver with push) is open in %s',
    async (name, open) => {
      // The whole list is compared, so a library update that brings another open component fails
      // here. The long limit covers running autolinking and unpacking the archives.
      expect(await exportedComponents(name)).toEqual(open.sort());
    },
    60000,
  );

  test.each(Object.keys(BUILDS))(
    "%s has the notification library's services and tap activity, closed to other apps",
    async (name) => {
      const components = await mergedComponents(name);
      for (const component of [
        'app.notifee.core.ReceiverService',
        'app.notifee.core.ForegroundService',
        'app.notifee.core.NotificationReceiverActivity',
      ]) {
        // The name is paired with the value so a failure tells which component it was. A missing
        // one gives undefined, not false, so presence is tested as well.
        expect([component, components.get(component)]).toEqual([component, false]);
      }
    },
    60000,
  );

  test.each([
    ['customer', false],
    ['partner', false],
    ['partnerConfigured', true],
  ])('%s carries push only with a messaging configuration: %s', (name, push) => {
    // The file, the app's plugin line and the root build's dependency are tied to one flag, so a
    // project with just some of them fails.
    expect(exists(name, 'app/google-services.json')).toBe(push);
    expect(read(name, 'app/build.gradle').includes('com.google.gms.google-services')).toBe(push);
    expect(read(name, 'build.gradle').includes('com.google.gms:google-services')).toBe(push);
  });

  test.each([
    ['partner', undefined, '1'],
    ['partnerConfigured', 'test-maps-key', '42'],
  ])('%s: map key %s and build number %s from the environment', async (name, key, code) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifestOf(name));
    const mapKey = (application['meta-data'] ?? []).find(
      (entry) => entry.$['android:name'] === 'com.google.android.geo.API_KEY',
    );
    expect(mapKey?.$['android:value']).toBe(key);
    // The word boundary stops a longer number from passing: `versionCode 10` does not match when 1
    // is expected.
    expect(read(name, 'app/build.gradle')).toMatch(new RegExp(`versionCode ${code}\\b`));
  });

  test('links the native libraries of notices, payment, map, location and storage', async () => {
    // Fills `linkedLibraries`, so this test also works when run alone.
    await libraryManifests();
    expect(linkedLibraries.map(({ library }) => library)).toEqual(
      expect.arrayContaining([
        '@notifee/react-native',
        'react-native-razorpay',
        'react-native-maps',
        '@react-native-community/geolocation',
        'react-native-keychain',
        '@react-native-async-storage/async-storage',
      ]),
    );
  }, 60000);
});
