import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { voiceClipFormData, type VoiceTake } from './audioForm';

/** Uploads one take; the public address of the stored file, or "" when the server answered nothing. */
export async function uploadVoiceClip(take: VoiceTake, token: string): Promise<string> {
  const form = await voiceClipFormData(take);
  const reply = await makeServerRequest<{ result?: unknown } | null>('/upload_audio', form, token, {
    Accept: 'application/json',
    'Content-Type': 'multipart/form-data',
  });
  return reply && typeof reply.result === 'string' ? reply.result : '';
}
