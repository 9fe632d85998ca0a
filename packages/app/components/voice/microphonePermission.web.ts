import type { MicrophoneState } from './microphonePermission';

export type { MicrophoneState } from './microphonePermission';

/**
 * What the browser says of the microphone, without asking for it. expo-audio's own read opens the prompt when
 * the page was never asked, so a prompt refused there would look like a refusal given earlier.
 */
export async function knownMicrophonePermission(): Promise<MicrophoneState> {
  try {
    const { state } = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    if (state === 'granted' || state === 'denied') return state;
  } catch {
    // no Permissions API, or no "microphone" in it (Firefox, older Safari): the prompt decides
  }
  return 'undetermined';
}
