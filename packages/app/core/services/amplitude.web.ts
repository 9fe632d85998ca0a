import { createAmplitudeClient, type AmplitudeSdk } from './amplitudeClient';
import { createSilentInstance } from './amplitudeSilent';

// Written out literally so the bundler folds it: a build without the key leaves the SDK out of the bundle
// altogether, and one with it fetches the SDK only when the key starts it.
const loadSdk = process.env.EXPO_PUBLIC_AMPLITUDE_API_KEY
  ? async () => (await import('@amplitude/analytics-browser')) as unknown as AmplitudeSdk
  : undefined;

export function createAmplitudeInstance() {
  return loadSdk ? createAmplitudeClient(loadSdk) : createSilentInstance();
}
