/** React Native's multipart file part: the platform reads the file from `uri` when the form is sent. */
export type FormDataFile = { uri: string; type: string; name: string };

export type PickedFile = { uri: string; file?: Blob | null };

/** The value to append for one picked photo; native platforms take the `{ uri, type, name }` record. */
export function formDataFile(photo: PickedFile, type: string, name: string): Blob | FormDataFile {
  return { uri: photo.uri, type, name };
}
