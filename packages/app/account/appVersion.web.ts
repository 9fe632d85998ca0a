import Constants from 'expo-constants';

// A browser has no installed version: the web build shows the one it was built with.
export function appVersion(): { version: string; build: string } {
  const config = Constants.expoConfig;
  return {
    version: config?.version ?? '',
    build: config?.ios?.buildNumber ?? (config?.android?.versionCode ? String(config.android.versionCode) : ''),
  };
}
