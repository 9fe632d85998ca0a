import { getRecordingPermissionsAsync } from 'expo-audio';

export type MicrophoneState = 'granted' | 'denied' | 'undetermined';

/** What is known of the microphone, without asking for it. */
export async function knownMicrophonePermission(): Promise<MicrophoneState> {
  const known = await getRecordingPermissionsAsync().catch(() => null);
  if (known?.granted) return 'granted';
  return known?.status === 'denied' ? 'denied' : 'undetermined';
}
