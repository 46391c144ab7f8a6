/** @jest-environment node */
const { addPlaceholderToGradle, setCleartextPlaceholder } = require('./withReleaseNetworkPolicy');

describe('release network policy', () => {
  test('the manifest takes cleartext from the build type', () => {
    // `$` holds the XML attributes of an element in the parsed manifest.
    const manifest = { manifest: { application: [{ $: { 'android:name': '.MainApplication' } }] } };
    const attributes = setCleartextPlaceholder(manifest).manifest.application[0].$;
    expect(attributes).toMatchObject({ 'android:usesCleartextTraffic': '${usesCleartextTraffic}' });
  });

  test('only debug builds allow cleartext, and the block is added once', () => {
    // The smallest build file the pattern matches: one `android {` with a line after it.
    const gradle =
      'apply plugin: "com.android.application"\nandroid {\n    namespace "com.tarvo.app"\n}\n';
    const once = addPlaceholderToGradle(gradle);
    expect(once).toContain('type.name == "debug" ? "true" : "false"');
    // The second pass finds the placeholder name left by the first and must hand back the very
    // same text.
    expect(addPlaceholderToGradle(once)).toBe(once);
  });
});
