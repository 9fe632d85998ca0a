/** The content type that a file's first bytes show, or undefined when it is none we accept. */
export function sniffContentType(data: Buffer): string | undefined {
  // Reading past the end gives undefined, which equals no byte, so a short file just fails to
  // match.
  const starts = (bytes: number[], offset = 0) => bytes.every((b, i) => data[offset + i] === b);
  const ascii = (offset: number, length: number) => data.subarray(offset, offset + length).toString('latin1');
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'image/gif';
  // Bytes 4 to 7 of a RIFF file hold its size; the kind follows at 8.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 4) === 'WEBP') return 'image/webp';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 4) === 'WAVE') return 'audio/wav';
  // The first four bytes are the box size, so the marker starts at 4 and the brand at 8.
  if (ascii(4, 4) === 'ftyp') {
    const brand = ascii(8, 4);
    if (['heic', 'heix', 'mif1', 'msf1', 'heim', 'heis'].includes(brand)) return 'image/heic';
    if (brand === 'avif') return 'image/avif';
    if (brand.startsWith('M4A') || brand === 'M4B ') return 'audio/mp4';
    // Remaining brands end here, and familyOf counts this type as audio.
    return 'video/mp4';
  }
  if (ascii(0, 4) === 'caff') return 'audio/x-caf';
  if (ascii(0, 3) === 'ID3') return 'audio/mpeg';
  if (data[0] === 0xff && data.length > 1) {
    const second = data[1]!;
    // Both layer bits must be zero: 0xF1 & 0xF6 is 0xF0, so AAC.
    if ((second & 0xf6) === 0xf0) return 'audio/aac';
    // 0xFB keeps a layer bit (0xFB & 0x06 is 0x02), so MPEG audio.
    if ((second & 0xe0) === 0xe0 && (second & 0x06) !== 0) return 'audio/mpeg';
  }
  if (starts([0x1a, 0x45, 0xdf, 0xa3])) return 'audio/webm';
  if (ascii(0, 4) === 'OggS') return 'audio/ogg';
  if (ascii(0, 5) === '%PDF-') return 'application/pdf';
  return undefined;
}

export type FileFamily = 'image' | 'audio' | 'pdf';

export function familyOf(contentType: string): FileFamily | undefined {
  if (contentType.startsWith('image/')) return 'image';
  if (contentType.startsWith('audio/') || contentType === 'video/mp4') return 'audio';
  if (contentType === 'application/pdf') return 'pdf';
  return undefined;
}
