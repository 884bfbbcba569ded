/* eslint-disable @typescript-eslint/no-require-imports */
interface Feature {
  $: Record<string, string>;
}
type Manifest = { manifest: { 'uses-feature'?: Feature[] } };

const { declareOptionalCaptureHardware } = require('../withOptionalCaptureHardware') as {
  declareOptionalCaptureHardware: (manifest: Manifest) => Manifest;
};

test('the camera, its autofocus and the microphone are optional, each declared once', () => {
  const manifest: Manifest = {
    manifest: {
      'uses-feature': [
        { $: { 'android:name': 'android.hardware.camera', 'android:required': 'true' } },
        { $: { 'android:name': 'android.hardware.touchscreen', 'android:required': 'false' } },
      ],
    },
  };
  const features = declareOptionalCaptureHardware(declareOptionalCaptureHardware(manifest))
    .manifest['uses-feature']!;
  expect(features.map((feature) => feature.$)).toEqual([
    { 'android:name': 'android.hardware.camera', 'android:required': 'false' },
    { 'android:name': 'android.hardware.touchscreen', 'android:required': 'false' },
    { 'android:name': 'android.hardware.camera.autofocus', 'android:required': 'false' },
    { 'android:name': 'android.hardware.microphone', 'android:required': 'false' },
  ]);
});
