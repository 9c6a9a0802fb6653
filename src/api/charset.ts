// Decoding answer bodies by the charset their Content-Type names. The native
// runtime's TextDecoder only knows UTF-8 and may not reject malformed input, so
// both decoders here are written out by hand.

export class CharsetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'csutf8', 'unicode-1-1-utf-8']);
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);
const ASCII_LABELS = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso646-us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'ibm367',
  'cp367',
  'csascii',
]);

/** Splits a Content-Type into its lower-case media type and its parameters (names lower-case). */
export function parseContentType(header: string | null | undefined): {
  mediaType: string;
  params: Record<string, string>;
} {
  const params: Record<string, string> = {};
  if (!header) return { mediaType: '', params };
  const [type, ...rest] = splitParams(header);
  for (const part of rest) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim().toLowerCase();
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1).replace(/\\(.)/g, '$1');
    }
    if (!(name in params)) params[name] = value;
  }
  return { mediaType: type.trim().toLowerCase(), params };
}

// Splits on ";" outside quoted strings.
function splitParams(header: string): string[] {
  const parts: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < header.length; i++) {
    const c = header[i];
    if (quoted && c === '\\' && i + 1 < header.length) {
      current += c + header[++i];
      continue;
    }
    if (c === '"') quoted = !quoted;
    if (c === ';' && !quoted) {
      parts.push(current);
      current = '';
    } else {
      current += c;
    }
  }
  parts.push(current);
  return parts;
}

/**
 * The charset an answer is decoded with: the one its Content-Type names when
 * we know it, UTF-8 for "application/json" without one, and ISO-8859-1 for
 * everything else.
 */
export function charsetOf(contentType: string | null | undefined): Charset {
  const { mediaType, params } = parseContentType(contentType);
  const label = params.charset?.trim().toLowerCase();
  if (label !== undefined) {
    if (UTF8_LABELS.has(label)) return 'utf-8';
    if (LATIN1_LABELS.has(label)) return 'iso-8859-1';
    if (ASCII_LABELS.has(label)) return 'us-ascii';
  } else if (mediaType === 'application/json') {
    return 'utf-8';
  }
  return 'iso-8859-1';
}

export function decodeBody(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8Strict(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    default:
      return decodeLatin1(bytes);
  }
}

const CHUNK = 0x2000;

/** Every byte is the code point of the same value. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    // A typed array serves as the argument list directly; no copy to an array.
    out += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] > 0x7f) throw new CharsetError(`Invalid value in input: ${bytes[i]} at ${i}`);
  }
  return decodeLatin1(bytes);
}

/**
 * UTF-8 that rejects anything malformed: stray continuation bytes, truncated
 * sequences, overlong forms, surrogates and code points above U+10FFFF. A
 * leading byte order mark is dropped.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const n = bytes.length;
  let i = n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  // Code units gather in a fixed buffer and go out a chunk at a time.
  const units = new Uint16Array(CHUNK + 2);
  let u = 0;
  let out = '';
  const fail = (at: number): never => {
    throw new CharsetError(`Invalid UTF-8 byte at offset ${at}`);
  };
  while (i < n) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      units[u++] = b0;
      i++;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      if (i + 1 >= n) fail(i);
      const b1 = bytes[i + 1];
      if ((b1 & 0xc0) !== 0x80) fail(i + 1);
      units[u++] = ((b0 & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      if (i + 2 >= n) fail(i);
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      // E0 needs A0..BF (no overlongs), ED needs 80..9F (no surrogates).
      const lo = b0 === 0xe0 ? 0xa0 : 0x80;
      const hi = b0 === 0xed ? 0x9f : 0xbf;
      if (b1 < lo || b1 > hi) fail(i + 1);
      if ((b2 & 0xc0) !== 0x80) fail(i + 2);
      units[u++] = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      if (i + 3 >= n) fail(i);
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const b3 = bytes[i + 3];
      // F0 needs 90..BF (no overlongs), F4 needs 80..8F (nothing above U+10FFFF).
      const lo = b0 === 0xf0 ? 0x90 : 0x80;
      const hi = b0 === 0xf4 ? 0x8f : 0xbf;
      if (b1 < lo || b1 > hi) fail(i + 1);
      if ((b2 & 0xc0) !== 0x80) fail(i + 2);
      if ((b3 & 0xc0) !== 0x80) fail(i + 3);
      const cp =
        (((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f)) - 0x10000;
      units[u++] = 0xd800 + (cp >> 10);
      units[u++] = 0xdc00 + (cp & 0x3ff);
      i += 4;
    } else {
      fail(i);
    }
    if (u >= CHUNK) {
      out += String.fromCharCode.apply(null, units.subarray(0, u) as unknown as number[]);
      u = 0;
    }
  }
  return out + String.fromCharCode.apply(null, units.subarray(0, u) as unknown as number[]);
}
