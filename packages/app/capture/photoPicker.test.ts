/*
 * Checks which fields of a picker asset reach the store.
 */
import { toStorePhoto } from '@vorn/app/capture/photoPicker';

it('keeps a picked photo’s file reference and size, never its image data', () => {
  const asset = {
    uri: 'blob:http://localhost/abc',
    width: 1600,
    height: 1200,
    base64: 'iVBORw0KGgo...',
    file: new Blob(['x']),
    fileName: 'shelf.png',
    mimeType: 'image/png',
    exif: { Orientation: 1 },
  };
  // toEqual fails on an extra key that holds a value, so base64, file or exif slipping through
  // would break this.
  expect(toStorePhoto(asset as never)).toEqual({ uri: 'blob:http://localhost/abc', width: 1600, height: 1200, fileName: 'shelf.png', mimeType: 'image/png' });
});
