import * as Application from 'expo-application';

/** The installed app's version and build number, as the device reports them. */
export function appVersion(): { version: string; build: string } {
  return { version: Application.nativeApplicationVersion ?? '', build: Application.nativeBuildVersion ?? '' };
}
