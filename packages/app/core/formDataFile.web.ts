import type { FormDataFile, PickedFile } from '@vorn/app/core/formDataFile';

export type { FormDataFile, PickedFile };

// A browser's FormData turns a plain record into the text "[object Object]", so the web build sends the
// picked file itself: the picker's File when it gave one, else the bytes of a data: address.
export function formDataFile(photo: PickedFile, type: string, name: string): Blob | FormDataFile {
  if (photo.file instanceof Blob) return new File([photo.file], name, { type: photo.file.type || type });
  const data = photo.uri.match(/^data:([^;,]*)(;base64)?,(.*)$/s);
  if (data) {
    const [, mime, base64, payload] = data;
    const text = base64 ? atob(payload) : decodeURIComponent(payload);
    const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
    return new File([bytes], name, { type: mime || type });
  }
  return { uri: photo.uri, type, name };
}
