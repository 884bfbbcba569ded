import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveErpHost } = require('./src/config/erpHost') as typeof import('./src/config/erpHost');

// A production build (APP_ENV=production, set by the eas.json "production" profile) must name
// its ERP host; a development run falls back to a placeholder that shows the error view.
const production =
  process.env.APP_ENV === 'production' || process.env.EAS_BUILD_PROFILE === 'production';
const erpHost = resolveErpHost(process.env.ERP_HOST, production);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarnica ERP',
  slug: 'tarnica-erp',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  ios: {
    bundleIdentifier: 'com.tarnica.erp',
    supportsTablet: true,
    infoPlist: {
      CFBundleDevelopmentRegion: 'en_US',
    },
  },
  android: {
    package: 'com.tarnica.erp',
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    permissions: ['android.permission.INTERNET'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
  },
  plugins: [
    'expo-asset',
    'expo-font',
    'expo-sqlite',
    'expo-system-ui',
    // Background transfers: the iOS background-session hook and the Android job dependency.
    '@kesha-antonov/react-native-background-downloader',
    '@preeternal/react-native-cookie-manager',
    // Android 11+ shows an app only the viewers its manifest asks about: any type the ERP sends.
    ['react-native-file-viewer-turbo', { mimeTypes: ['*/*'] }],
    [
      'expo-localization',
      { supportedLocales: { ios: ['en-US'], android: ['en-US'] }, supportsRTL: false },
    ],
  ],
  extra: {
    erpHost: erpHost.host,
    erpHostIsPlaceholder: erpHost.placeholder,
  },
});
