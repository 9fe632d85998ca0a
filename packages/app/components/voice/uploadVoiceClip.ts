import { getErrorStatus, makeServerRequest } from '@vorn/app/core/serverRequest';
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

type Toasts = { error: (title: string, message?: string) => unknown };

/**
 * The toast of a failed clip save. A refused token is refreshed; `permissionToast` also names a refused
 * right (the capture sheet does; the item screen's sheet reports it as a plain failure).
 */
export function reportVoiceSaveFailure(error: unknown, toasts: Toasts, refreshSession: () => Promise<unknown>, permissionToast = false) {
  console.log('Failed to save voice clip', error instanceof Error ? error.message : error);
  const status = getErrorStatus(error);
  if (status === 401) {
    toasts.error('Failed to process request', 'Please try again');
    void refreshSession().catch(() => undefined);
  } else if (status === 403 && permissionToast) {
    toasts.error("Don't have permission to add voice", 'Please try again or contact owner');
    void refreshSession().catch(() => undefined);
  } else {
    toasts.error('Failed to save voice clip', 'Please try again.');
  }
}
