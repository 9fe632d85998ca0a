import Constants from 'expo-constants';

// A browser has no installed version: the web build shows the one it was built with.
export function appVersion(): { version: string; build: string } {
  const config = Constants.expoConfig;
  return {
    version: config?.version ?? '',
    build: String((config?.extra as { buildNumber?: string } | undefined)?.buildNumber ?? ''),
  };
}
