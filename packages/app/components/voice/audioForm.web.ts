import { uuidV4 } from '@vorn/app/core/utils';
import type { VoiceTake } from './audioForm';

export type { VoiceTake };

// The browser's recorder hands back a blob: address without an extension; its type names the container.
export async function voiceClipFormData(take: VoiceTake): Promise<FormData> {
  const blob = await (await fetch(take.uri)).blob();
  const subtype = (blob.type.split('/')[1] ?? 'webm').split(';')[0] || 'webm';
  const form = new FormData();
  form.append('file', new File([blob], `${uuidV4()}.${subtype}`, { type: `audio/x-${subtype}` }));
  return form;
}
