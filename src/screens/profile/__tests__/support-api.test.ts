/*
 * Pins how a raw support-link answer turns into contact values, and how such a value turns into an
 * address the system can open. Tables fix the digits taken from a WhatsApp number, the values that
 * survive decoding and the address built for each kind. A property test then joins the two halves:
 * it decodes generated answers and builds a WhatsApp address from whatever survived, so the
 * decoder may not let through a number the address builder cannot use.
 */
import * as fc from 'fast-check';

import { objOf } from '@/api/read';
import {
  decodeSupportLinks,
  supportAddress,
  type SupportKind,
  whatsappDigits,
} from '@/screens/profile/support-api';
import { answersLike, deepCases, FUZZ_PARAMS } from '@/test-support';

// Spaces, "+" and "-" are dropped, and any other character rejects the whole value instead of
// being stripped. "+ -" holds only dropped characters, so it gives null, not an empty text.
describe('whatsappDigits', () => {
  test.each<[string, string | null]>([
    ['919876543210', '919876543210'],
    ['+91 98765-43210', '919876543210'],
    [' +91 98765 43210 ', '919876543210'],
    ['91987/evil', null],
    ['919876543210?text=x', null],
    ['91.98', null],
    ['wa.me/1', null],
    ['+ -', null],
    ['', null],
  ])('%p gives %p', (value, digits) => {
    expect(whatsappDigits(value)).toBe(digits);
  });
});

describe('decodeSupportLinks', () => {
  test.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['only email', { email: 'help@pyrexa.test' }, { email: 'help@pyrexa.test' }],
    ['an empty object', {}, {}],
    [
      'empty and null values are hidden, other keys ignored',
      { telegram: '', youtube: null, website: 'https://pyrexa.test', facebook: 'https://fb.test' },
      { website: 'https://pyrexa.test' },
    ],
    [
      'a value that is not a text is used by its text form',
      { whatsapp: 919876543210, website: true },
      { whatsapp: '919876543210', website: 'true' },
    ],
    [
      'a WhatsApp value with spaces, "+" and dashes is kept; one with other characters is hidden',
      { whatsapp: '+91 98765-43210', telegram: 'https://t.me/x' },
      { whatsapp: '+91 98765-43210', telegram: 'https://t.me/x' },
    ],
    ['a WhatsApp value that is not a number', { whatsapp: '9198/../x' }, {}],
  ])('%s', (_, raw, links) => {
    // toEqual treats a key holding undefined like a missing key, so a hidden kind may take either
    // form.
    expect(decodeSupportLinks(raw)).toEqual(links);
  });

  test('never throws and keeps only known kinds with non-empty texts', () => {
    const good = {
      whatsapp: '919876543210',
      telegram: 'https://t.me/x',
      email: 'a@b.test',
      instagram: 'https://instagram.com/x',
      youtube: 'https://youtube.com/x',
      website: 'https://x.test',
    };
    fc.assert(
      fc.property(answersLike(good), (v) => {
        const links = decodeSupportLinks(objOf(v) ?? {});
        for (const [kind, value] of Object.entries(links)) {
          expect(Object.keys(good)).toContain(kind);
          expect(typeof value === 'string' && value !== '').toBe(true);
        }
        // The pattern needs at least one digit after "wa.me/", so a kept WhatsApp value without a
        // usable number would fail here.
        if (links.whatsapp !== undefined) {
          expect(supportAddress('whatsapp', links.whatsapp)).toMatch(
            /^https:\/\/wa\.me\/\d+\?text=/,
          );
        }
      }),
      { ...FUZZ_PARAMS, examples: deepCases(good) },
    );
  });
});

// Both spellings of the WhatsApp number must give the same address. An email only gains "mailto:",
// with its capitals, dot and "+" left as they are, and the other kinds pass through unchanged.
describe('supportAddress', () => {
  test.each<[SupportKind, string, string]>([
    [
      'whatsapp',
      '919876543210',
      'https://wa.me/919876543210?text=Hello%2C%20I%20need%20help%20with%20the%20app.',
    ],
    [
      'whatsapp',
      '+91 98765-43210',
      'https://wa.me/919876543210?text=Hello%2C%20I%20need%20help%20with%20the%20app.',
    ],
    ['email', 'Help.Desk+app@pyrexa.test', 'mailto:Help.Desk+app@pyrexa.test'],
    ['telegram', 'https://t.me/pyrexa_support', 'https://t.me/pyrexa_support'],
    ['instagram', 'https://instagram.com/pyrexa.gg', 'https://instagram.com/pyrexa.gg'],
    ['youtube', 'https://youtube.com/@pyrexa', 'https://youtube.com/@pyrexa'],
    ['website', 'https://pyrexa.gg', 'https://pyrexa.gg'],
  ])('%s %p opens %p', (kind, value, address) => {
    expect(supportAddress(kind, value)).toBe(address);
  });
});
