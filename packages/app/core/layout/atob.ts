const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 text to a binary string, as the browser's atob does. */
export function decodeBase64(input: string): string {
  const text = input.replace(/[\s=]+/g, '');
  let output = '';
  let buffer = 0;
  let bits = 0;
  for (const char of text) {
    const value = ALPHABET.indexOf(char);
    if (value === -1) throw new Error('The string to be decoded is not correctly encoded.');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      output += String.fromCharCode((buffer >> bits) & 0xff);
    }
  }
  return output;
}

// The session's token decoding needs a global atob; older engines lack it.
export function installAtob() {
  const scope = globalThis as { atob?: (input: string) => string };
  if (typeof scope.atob !== 'function') scope.atob = decodeBase64;
}
