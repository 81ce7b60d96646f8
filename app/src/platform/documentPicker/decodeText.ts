/**
 * A text file's bytes as text: UTF-8 (with or without its byte order mark), else Windows-1252,
 * in which spreadsheets and ERP exports on Windows often save their CSV.
 */
export function decodeText(bytes: Uint8Array): string {
  const start = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const utf8 = decodeUtf8(bytes, start);
  if (utf8 !== undefined) return utf8;
  let text = '';
  for (let index = start; index < bytes.length; index += 1)
    text += String.fromCharCode(WINDOWS_1252[bytes[index]] ?? bytes[index]);
  return text;
}

// The bytes 0x80–0x9F where Windows-1252 differs from Latin-1 ("€", "„", "“", "–", …).
const WINDOWS_1252: Record<number, number> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x84: 0x201e,
  0x85: 0x2026,
  0x8a: 0x0160,
  0x8e: 0x017d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x96: 0x2013,
  0x97: 0x2014,
  0x9a: 0x0161,
  0x9e: 0x017e,
};

function decodeUtf8(bytes: Uint8Array, start: number): string | undefined {
  const points: number[] = [];
  for (let index = start; index < bytes.length; ) {
    const first = bytes[index];
    const length = first < 0x80 ? 1 : first >= 0xf0 ? 4 : first >= 0xe0 ? 3 : first >= 0xc2 ? 2 : 0;
    if (length === 0 || index + length > bytes.length) return undefined;
    let point = length === 1 ? first : first & (0xff >> (length + 1));
    for (let next = 1; next < length; next += 1) {
      const byte = bytes[index + next];
      if ((byte & 0xc0) !== 0x80) return undefined;
      point = (point << 6) | (byte & 0x3f);
    }
    points.push(point);
    index += length;
  }
  let text = '';
  for (let at = 0; at < points.length; at += 4096)
    text += String.fromCodePoint(...points.slice(at, at + 4096));
  return text;
}

/** Base64 as bytes, for the picker's answer on the phone. */
export function bytesOfBase64(base64: string): Uint8Array {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const clean = base64.replace(/[^A-Za-z0-9+/]/g, '');
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let at = 0;
  for (const char of clean) {
    buffer = (buffer << 6) | alphabet.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes.subarray(0, at);
}
