// eslint-disable-next-line import/no-duplicates -- the linter resolves both to the web file; Jest does not
import { formDataFile as nativePart } from '@vorn/app/core/formDataFile';
// eslint-disable-next-line import/no-duplicates
import { formDataFile as webPart } from '@vorn/app/core/formDataFile.web';
import { getImageFormData } from '@vorn/app/core/utils';

/**
 * 137 lies above the ASCII range, so the byte comparison below would fail if the payload were
 * re-encoded as UTF-8 text on its way into the file.
 */
const PNG_BYTES = [137, 80, 78, 71];
const pngDataUri = `data:image/png;base64,${Buffer.from(PNG_BYTES).toString('base64')}`;

describe('multipart photo parts', () => {
  it('gives native platforms the { uri, type, name } record', () => {
    expect(nativePart({ uri: 'file:///p/a.jpg' }, 'image/jpg', 'x.jpg')).toEqual({
      uri: 'file:///p/a.jpg',
      type: 'image/jpg',
      name: 'x.jpg',
    });
  });

  it('sends the bytes of a data: address as a named file on the web', async () => {
    const part = webPart({ uri: pngDataUri }, 'image/png', 'x.png');
    expect(part).toBeInstanceOf(File);
    const file = part as File;
    expect([file.name, file.type]).toEqual(['x.png', 'image/png']);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual(PNG_BYTES);
  });

  // The picked file is used before the address is looked at, so the blob: address is never read.
  // Its own type wins over the "image/PNG" passed in; only the name changes.
  it("renames the picker's own file on the web", async () => {
    const picked = new File([new Uint8Array(PNG_BYTES)], 'IMG_0001.PNG', { type: 'image/png' });
    const part = webPart({ uri: 'blob:http://localhost/1f2e', file: picked }, 'image/PNG', 'y.PNG') as File;
    expect([part.name, part.type, part.size]).toEqual(['y.PNG', 'image/png', PNG_BYTES.length]);
  });

  it('names a web photo after the type of its data: address', () => {
    // Replacing append shows the part exactly as it is handed over, before FormData can convert
    // it; calls[0][1] is the value of the first append.
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);
    getImageFormData([{ uri: pngDataUri }]);
    const part = append.mock.calls[0][1] as unknown as { type: string; name: string };
    expect(part.type).toBe('image/png');
    // 36 characters is the length of a UUID with its dashes; the extension follows the type in the
    // address.
    expect(part.name).toMatch(/^[0-9a-f-]{36}\.png$/);
  });
});
