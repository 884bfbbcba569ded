// The camera and microphone permissions make Google Play take a camera (with autofocus) and a
// microphone for required hardware, and hide the app from devices without them. ERP pages use
// them only when a user chooses to, so the manifest declares them optional.
const { withAndroidManifest } = require('expo/config-plugins');

const OPTIONAL_FEATURES = [
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.microphone',
];

/** The manifest with each capture feature declared once, not required. */
function declareOptionalCaptureHardware(manifest) {
  const root = manifest.manifest;
  root['uses-feature'] = root['uses-feature'] ?? [];
  for (const name of OPTIONAL_FEATURES) {
    const declared = root['uses-feature'].find((feature) => feature.$['android:name'] === name);
    if (declared) declared.$['android:required'] = 'false';
    else root['uses-feature'].push({ $: { 'android:name': name, 'android:required': 'false' } });
  }
  return manifest;
}

const withOptionalCaptureHardware = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = declareOptionalCaptureHardware(mod.modResults);
    return mod;
  });

module.exports = withOptionalCaptureHardware;
module.exports.declareOptionalCaptureHardware = declareOptionalCaptureHardware;
