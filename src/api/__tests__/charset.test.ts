/*
 * Checks how an answer's bytes become text: first the choice of charset from the Content-Type
 * header, then the two decoders. The strict UTF-8 decoder is held against Node's own, on valid
 * text, on damaged text and on sequences built around the edges of the encoding, and both must
 * give the same string or both fail.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import * as fc from 'fast-check';

import { charsetOf, decodeLatin1, decodeUtf8Strict } from '@/api/charset';

// Without a charset, JSON is read as UTF-8 and everything else as ISO-8859-1. An unknown charset
// falls back to ISO-8859-1 even for JSON, and a semicolon inside a quoted parameter does not end
// it.
it.each([
  ['application/json', 'utf-8'],
  ['Application/JSON', 'utf-8'],
  ['application/json; charset=utf-8', 'utf-8'],
  ['text/html; charset=UTF-8', 'utf-8'],
  ['text/html;charset="utf-8"', 'utf-8'],
  ['text/html; foo="a;b"; charset=utf-8', 'utf-8'],
  ['application/json; charset=iso-8859-1', 'iso-8859-1'],
  ['text/plain; charset=us-ascii', 'us-ascii'],
  ['text/html', 'iso-8859-1'],
  ['text/html; charset=', 'iso-8859-1'],
  ['text/html; charset=klingon', 'iso-8859-1'],
  ['application/json; charset=klingon', 'iso-8859-1'],
  ['', 'iso-8859-1'],
  [undefined, 'iso-8859-1'],
])('%p is read as %s', (contentType, charset) => {
  expect(charsetOf(contentType)).toBe(charset);
});

it('maps every byte to the code point of the same value in ISO-8859-1', () => {
  const all = Uint8Array.from({ length: 256 }, (_, i) => i);
  const text = decodeLatin1(all);
  expect(text).toHaveLength(256);
  expect([...text].every((c, i) => c.charCodeAt(0) === i)).toBe(true);
});

describe('strict UTF-8', () => {
  // `fatal` makes Node's decoder throw on malformed input; by default it would put U+FFFD in its
  // place and hide the difference.
  const reference = new NodeTextDecoder('utf-8', { fatal: true });
  // Every failure becomes the same word, so the decoders must agree on whether input is valid but
  // not on the error's message.
  const byReference = (bytes: Uint8Array): string | 'error' => {
    try {
      return reference.decode(bytes);
    } catch {
      return 'error';
    }
  };
  const byOurs = (bytes: Uint8Array): string | 'error' => {
    try {
      return decodeUtf8Strict(bytes);
    } catch {
      return 'error';
    }
  };

  // Each row breaks one rule. C0 AF would give 2F, a plain `/`, in two bytes; ED A0 80 would give
  // U+D800; F4 90 80 80 would give U+110000; E2 82 is the rupee sign without its last byte.
  it.each([
    ['stray continuation byte', [0x80]],
    ['overlong "/"', [0xc0, 0xaf]],
    ['overlong three-byte', [0xe0, 0x80, 0xaf]],
    ['surrogate half', [0xed, 0xa0, 0x80]],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['truncated at the end', [0x61, 0xe2, 0x82]],
    ['truncated before ASCII', [0xe2, 0x82, 0x61]],
    ['invalid lead byte', [0xf8, 0x88, 0x80, 0x80, 0x80]],
  ])('rejects a %s', (_name, bytes) => {
    expect(() => decodeUtf8Strict(Uint8Array.from(bytes))).toThrow();
  });

  it('agrees with a reference decoder on valid text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 300 }), (s) => {
        const bytes = new Uint8Array(Buffer.from(s, 'utf8'));
        expect(byOurs(bytes)).toBe(byReference(bytes));
      }),
    );
  });

  it('agrees with a reference decoder on damaged text and on noise', () => {
    const damaged = fc
      .tuple(
        fc.string({ unit: 'binary', minLength: 1, maxLength: 60 }),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 4 }),
      )
      .map(([s, edits]) => {
        const bytes = new Uint8Array(Buffer.from(s, 'utf8'));
        // The remainder keeps any position inside the text: position 7 in 3 bytes changes byte 1.
        // The minimum length of 1 avoids a remainder by zero.
        for (const [at, value] of edits) bytes[at % bytes.length] = value;
        return bytes;
      });
    // Lead bytes followed by continuation-like bytes, all at the edges of the
    // UTF-8 ranges, where decoders usually go wrong.
    const lead = fc.constantFrom(
      0x41,
      0x80,
      0xc0,
      0xc1,
      0xc2,
      0xdf,
      0xe0,
      0xe1,
      0xed,
      0xee,
      0xef,
      0xf0,
      0xf4,
      0xf5,
      0xff,
    );
    // 8F/90 and 9F/A0 are the borders of the second byte after lead bytes such as F0, F4, E0 and
    // ED. 7F and C0 lie just outside the continuation range.
    const follow = fc.constantFrom(0x41, 0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0);
    // A lead byte gets zero to three followers whatever it calls for, so sequences come out too
    // short, complete or too long.
    const edgy = fc
      .array(fc.tuple(lead, fc.array(follow, { maxLength: 3 })), { maxLength: 4 })
      .map((tokens) => Uint8Array.from(tokens.flatMap(([l, rest]) => [l, ...rest])));
    fc.assert(
      fc.property(fc.oneof(damaged, edgy, fc.uint8Array({ maxLength: 40 })), (bytes) => {
        expect(byOurs(bytes)).toBe(byReference(bytes));
      }),
      { numRuns: 3000 },
    );
  });

  it('decodes long answers (beyond one chunk) intact', () => {
    // One repeat is 16 bytes in UTF-8, so this makes 80,000 bytes with three- and four-byte
    // characters throughout.
    const text = '₹ Pyrexa 🎮 '.repeat(5000);
    expect(decodeUtf8Strict(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
  });
});
