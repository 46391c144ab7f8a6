// The ringing alert's tone lives in res/raw, where a notification channel finds it by name. In
// the app that rings for new orders and jobs, the alert may also open the app over the lock
// screen: its activity is allowed to show while locked and to turn the screen on.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('@expo/config-plugins');

/** The tone's resource name: what a channel's `sound` names (no extension). */
const RING_SOUND = 'tarvo_ring';
const SOUND_FILE = path.join(__dirname, 'assets', `${RING_SOUND}.wav`);

function allowOverLockScreen(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  activity.$['android:showWhenLocked'] = 'true';
  activity.$['android:turnScreenOn'] = 'true';
  return manifest;
}

const withRingingAlerts = (config, { fullScreen = false } = {}) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/raw');
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(SOUND_FILE, path.join(dir, `${RING_SOUND}.wav`));
      return mod;
    },
  ]);
  if (!fullScreen) return config;
  return withAndroidManifest(config, (mod) => {
    mod.modResults = allowOverLockScreen(mod.modResults);
    return mod;
  });
};

module.exports = withRingingAlerts;
module.exports.RING_SOUND = RING_SOUND;
