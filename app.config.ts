import type { ConfigContext, ExpoConfig } from 'expo/config';

const { resolveErpHost, resolveErpExtraHosts } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/config/erpHost') as typeof import('./src/config/erpHost');

// A production build (APP_ENV=production, set by the eas.json "production" profile) must name
// its ERP host; a development run falls back to a placeholder that shows the error view.
const production =
  process.env.APP_ENV === 'production' || process.env.EAS_BUILD_PROFILE === 'production';
const erpHost = resolveErpHost(process.env.ERP_HOST, production);
const erpExtraHosts = resolveErpExtraHosts(process.env.ERP_EXTRA_HOSTS);
// ERP links open in the app: https links to the ERP host, and no other host or scheme. The
// placeholder host claims nothing.
const erpLinkHost = erpHost.placeholder ? undefined : erpHost.host;

// Said where the developer runs the command (the dev server, an export), once a process: Expo
// evaluates the configuration more than once.
const WARNED = Symbol.for('tarnica-erp.erp-host-warned');
const process_ = globalThis as { [WARNED]?: boolean };
if (erpHost.placeholder && !process_[WARNED]) {
  process_[WARNED] = true;
  console.warn(
    `ERP_HOST is not set: the app will open ${erpHost.host}, which never answers, and show ` +
      'its connection-error view. Put ERP_HOST=erp.example.com (your ERP server) in .env.local ' +
      '(git ignores it; every expo command reads it), or give it to the command.',
  );
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarnica ERP',
  slug: 'tarnica-erp',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  ios: {
    bundleIdentifier: 'com.tarnica.erp',
    supportsTablet: true,
    // HTTPS only, through the system's own TLS: exempt, so no export-compliance question.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      CFBundleDevelopmentRegion: 'en_US',
      // ERP pages may take photos and videos (the web view's file picker, camera capture): iOS
      // ends an app that uses the camera or the microphone without saying why.
      NSCameraUsageDescription:
        'Tarnica ERP pages use the camera to take photos and scan codes you choose to upload.',
      NSMicrophoneUsageDescription:
        'Tarnica ERP pages use the microphone to record sound for videos you choose to upload.',
    },
    // Universal links, verified against the ERP's apple-app-site-association.
    associatedDomains: erpLinkHost ? [`applinks:${erpLinkHost}`] : [],
  },
  android: {
    package: 'com.tarnica.erp',
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './assets/images/android-icon-foreground.png',
      backgroundImage: './assets/images/android-icon-background.png',
      monochromeImage: './assets/images/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // App Links for every path of the ERP, verified against the ERP's assetlinks.json.
    intentFilters: erpLinkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: erpLinkHost }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
    allowBackup: false,
    permissions: [
      'android.permission.INTERNET',
      // Android 13+ shows the download service's notifications only with this permission, asked
      // for at the first download.
      'android.permission.POST_NOTIFICATIONS',
      // ERP pages may use the camera and the microphone, asked for when a page wants them.
      // MODIFY_AUDIO_SETTINGS (granted at install, no prompt): the web view records sound only
      // with it.
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ],
    // Asked for by the template or by libraries, and used by no feature of the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  plugins: [
    // The launcher that finds the dev server, in debug builds only (release builds switch it off).
    // Its URL scheme goes into the debug builds alone (plugins/), never the release manifest.
    ['expo-dev-client', { addGeneratedScheme: false }],
    'expo-asset',
    // The body font, built into the app rather than loaded when it starts: Hind under the family
    // name the theme asks for (scripts/bodyFont.js), found by that name on both platforms.
    ['expo-font', { fonts: ['./assets/fonts/Hindi.ttf'] }],
    // The wordmark on white. 200 wide: Android 12+ shows the splash icon inside a 192 dp circle.
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
    ],
    'expo-sqlite',
    'expo-system-ui',
    // Background transfers: the downloader's own plugin (the Android job dependency, the iOS
    // bridging header), applied by ours, which puts the iOS background-session hook in the
    // AppDelegate class.
    './plugins/withIosBackgroundSession',
    '@preeternal/react-native-cookie-manager',
    // Android 11+ shows an app only the viewers its manifest asks about: any type the ERP sends.
    ['react-native-file-viewer-turbo', { mimeTypes: ['*/*'] }],
    [
      'expo-localization',
      { supportedLocales: { ios: ['en-US'], android: ['en-US'] }, supportsRTL: false },
    ],
    './plugins/withAndroidHardening',
    './plugins/withIosReleaseHardening',
    './plugins/withOptionalCaptureHardware',
  ],
  extra: {
    // What app.json keeps there stays (eas init writes the EAS project's id there).
    ...config.extra,
    erpHost: erpHost.host,
    erpHostIsPlaceholder: erpHost.placeholder,
    erpExtraHosts,
  },
});
