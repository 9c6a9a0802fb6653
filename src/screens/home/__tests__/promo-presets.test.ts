/*
 * Checks that promotion elements of any shape are read into text fields without throwing, and that
 * a platform type finds a drawable preset. Generated variations of `GOOD` are compared with the
 * `FIELDS` table, and a few awkward types are tried by name.
 */
import * as fc from 'fast-check';

import {
  DEFAULT_PROMO_TITLE,
  presetFor,
  readPromotion,
  usesBanner,
} from '@/screens/home/promo-presets';
import { answersLike, deepCases, FUZZ_PARAMS } from '@/test-support';

const GOOD = {
  platform_type: 'telegram',
  title: 'Join us',
  subtitle: 'Daily rooms',
  image_url: 'https://cdn.pyrexa.gg/p.png',
  url: 'https://t.me/pyrexa',
  image_style: 'banner',
};

/**
 * Each row holds the field of the result, the key it is read from, and the fallback for null or
 * missing. `as const` keeps the names literal, so they can index the result.
 */
const FIELDS = [
  ['platformType', 'platform_type', 'custom'],
  ['title', 'title', DEFAULT_PROMO_TITLE],
  ['subtitle', 'subtitle', ''],
  ['imageUrl', 'image_url', ''],
  ['url', 'url', ''],
  ['imageStyle', 'image_style', 'icon'],
] as const;

describe('readPromotion', () => {
  it('never throws: an element that is an object gives every field as text, anything else nothing', () => {
    fc.assert(
      fc.property(answersLike(GOOD), (v) => {
        const promo = readPromotion(v);
        // `typeof` also gives 'object' for null and arrays, so both are ruled out separately.
        if (typeof v !== 'object' || v === null || Array.isArray(v)) {
          expect(promo).toBeNull();
          return;
        }
        expect(promo).not.toBeNull();
        const o = v as Record<string, unknown>;
        for (const [field, key, fallback] of FIELDS) {
          const sent = o[key];
          const text = promo![field];
          expect(typeof text).toBe('string');
          // Numbers must read back unchanged, with -0 taken as 0 because `toBe` tells them apart.
          // Booleans, nested values and non-finite numbers need only become strings.
          if (sent === null || sent === undefined) expect(text).toBe(fallback);
          else if (typeof sent === 'string') expect(text).toBe(sent);
          else if (typeof sent === 'number' && Number.isFinite(sent))
            expect(Number(text)).toBe(sent === 0 ? 0 : sent);
        }
        // Whatever the fields, the card can be drawn.
        expect(presetFor(promo!.platformType).ctaText).not.toBe('');
        expect(typeof usesBanner(promo!.imageUrl, promo!.imageStyle)).toBe('boolean');
      }),
      { ...FUZZ_PARAMS, examples: deepCases(GOOD) },
    );
  });

  it.each([
    ['toString', 'CLICK HERE'],
    ['__proto__', 'CLICK HERE'],
    ['constructor', 'CLICK HERE'],
    ['TELEGRAM', 'JOIN TELEGRAM'],
  ])('a platform type of %p draws with the call "%s"', (type, cta) => {
    // The first three names are inherited by plain objects, so a bare lookup would find something
    // that is not a preset.
    expect(presetFor(type).ctaText).toBe(cta);
  });
});
