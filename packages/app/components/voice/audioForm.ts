import { getFileType, uuidV4 } from '@vorn/app/core/utils';

export type VoiceTake = { uri: string };

/** The multipart form of one take: part "file", a random name with the take's extension, type "audio/x-<ext>". */
export async function voiceClipFormData(take: VoiceTake): Promise<FormData> {
  const ext = getFileType(take.uri);
  const form = new FormData();
  form.append('file', { uri: take.uri, name: `${uuidV4()}.${ext}`, type: `audio/x-${ext}` } as unknown as Blob);
  return form;
}
