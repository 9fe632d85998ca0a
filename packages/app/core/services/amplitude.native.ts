/*
 * Hands the imported phone SDK to the shared client, which starts it on init.
 */
import * as AmplitudeReactNative from '@amplitude/analytics-react-native';

import { createAmplitudeClient, type AmplitudeSdk } from './amplitudeClient';

export function createAmplitudeInstance() {
  return createAmplitudeClient(async () => AmplitudeReactNative as unknown as AmplitudeSdk);
}
