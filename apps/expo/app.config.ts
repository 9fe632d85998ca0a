import type { ExpoConfig } from 'expo/config';

// The Firebase project's service files, which a native build of the push and analytics services needs.
// Paths relative to this folder, given to the build; without them those plugins stay out of the build.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST?.trim() || undefined;
const firebaseFiles = !!googleServicesJson && !!googleServiceInfoPlist;

// Native builds read the same file; nothing here is secret (keys come from EXPO_PUBLIC_* at build time).
const config: ExpoConfig = {
  name: 'Vorn',
  slug: 'vorn',
  scheme: 'vorn',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.vorn.app',
    googleServicesFile: googleServiceInfoPlist,
    buildNumber: '1',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: 'Vorn uses the camera to photograph the items of your household.',
      NSPhotoLibraryUsageDescription: 'Vorn uses your photo library to add photos of your items.',
      NSMicrophoneUsageDescription: 'Vorn uses the microphone to record voice notes about your items.',
      NSContactsUsageDescription: 'Vorn uses your contacts to invite family members to your household.',
    },
  },
  android: {
    package: 'com.vorn.app',
    googleServicesFile: googleServicesJson,
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#F7F5F2',
    },
    permissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_CONTACTS',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'static',
    favicon: './assets/favicon.png',
  },
  plugins: [
    ['expo-router', { asyncRoutes: { web: true, default: 'development' } }],
    'expo-secure-store',
    'expo-font',
    ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 200, backgroundColor: '#F7F5F2' }],
    // The Firebase SDK's pods need static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // Push messaging: the SDK is started from JavaScript with the build's keys (core/services/pushMessaging).
    [
      'customerio-expo-plugin',
      {
        android: { googleServicesFile: googleServicesJson },
        ios: { useFrameworks: 'static', pushNotification: { provider: 'apn', useRichPush: false, autoFetchDeviceToken: true } },
      },
    ],
    ...(firebaseFiles ? ['@react-native-firebase/app'] : []),
  ],
  // The web build has no installed build number; it shows this one.
  extra: { buildNumber: '1' },
  experiments: {
    typedRoutes: false,
  },
};

export default config;
