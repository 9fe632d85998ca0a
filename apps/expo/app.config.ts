import type { ExpoConfig } from 'expo/config';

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
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#F7F5F2',
    },
    permissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_CONTACTS',
      'android.permission.READ_MEDIA_IMAGES',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-font',
    ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 200, backgroundColor: '#F7F5F2' }],
  ],
  experiments: {
    typedRoutes: false,
  },
};

export default config;
