// Libraries bring components into the merged manifest that other apps could reach. Those this
// app never uses are taken out, and the notification library's tap trampoline, started only by
// this app's own pending intents, is closed to other apps. Without a messaging configuration the
// push receiver and service go too: nothing could deliver to them.
const { AndroidConfig, withAndroidManifest } = require('@expo/config-plugins');

// Exact-alarm permission changes: the app schedules no timed notifications.
const UNUSED = [['receiver', 'app.notifee.core.AlarmPermissionBroadcastReceiver']];
const PUSH = [
  ['receiver', 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver'],
  ['service', 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService'],
  ['service', 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingHeadlessService'],
];
const CLOSED = [['activity', 'app.notifee.core.NotificationReceiverActivity']];

function declare(application, kind, name, attributes) {
  application[kind] = (application[kind] ?? []).filter((entry) => entry.$['android:name'] !== name);
  application[kind].push({ $: { 'android:name': name, ...attributes } });
}

function keepOwnComponents(manifest, { push }) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const [kind, name] of push ? UNUSED : [...UNUSED, ...PUSH]) {
    declare(application, kind, name, { 'tools:node': 'remove' });
  }
  for (const [kind, name] of CLOSED) {
    declare(application, kind, name, {
      'android:exported': 'false',
      'tools:replace': 'android:exported',
    });
  }
  return manifest;
}

const withOwnComponentsOnly = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = keepOwnComponents(mod.modResults, {
      push: Boolean(config.android?.googleServicesFile),
    });
    return mod;
  });

module.exports = withOwnComponentsOnly;
