/*
 * Holds decodeTheme to its contract with fixed cases and generated JSON: the result is either null
 * or a whole theme with an opaque accent and a mode. The fixed rows cover answers that are not a
 * plain object, while the two properties add objects with missing, odd or good fields.
 */
import * as fc from 'fast-check';

import { answersLike, deepCases, FUZZ_PARAMS } from '@/test-support';
import { parseHexColour } from '@/theme/palette';
import { decodeTheme } from '@/theme/theme-api';

describe('decodeTheme', () => {
  // Answers with an object are decoded through the wire in the notifier's tests.
  test.each([[null], [[{ success: true, accent: '#FF5722' }]], ['#FF5722'], [7]])(
    'gives nothing for %j',
    (json) => {
      expect(decodeTheme(json)).toBeNull();
    },
  );

  test('never throws, and an accepted accent is the opaque colour of the text sent', () => {
    fc.assert(
      fc.property(
        fc.record(
          {
            success: fc.oneof(fc.constant(true), fc.jsonValue()),
            accent: fc.oneof(fc.stringMatching(/^\s?#?[0-9a-fA-F]{6}\s?$/), fc.jsonValue()),
            mode: fc.jsonValue(),
          },
          { requiredKeys: [] },
        ),
        (json) => {
          const theme = decodeTheme(json);
          // A refusal is fine here, since this property judges what was accepted. The accent
          // generator mixes in six-digit texts so that some answers get this far.
          if (theme === null) return;
          expect(json.success).toBe(true);
          expect(theme.accent >>> 24).toBe(0xff);
          expect(theme.accent).toBe(parseHexColour(String(json.accent)));
        },
      ),
    );
  });

  test('answers around a good one give a whole theme or none, and only for the JSON value true', () => {
    const good = { success: true, accent: '#FF5722', mode: 'light' };
    fc.assert(
      fc.property(answersLike(good), (json) => {
        const theme = decodeTheme(json);
        const o = json as Record<string, unknown> | null;
        if (typeof o !== 'object' || o === null || Array.isArray(o) || o.success !== true) {
          expect(theme).toBeNull();
          return;
        }
        const sixDigits = typeof o.accent === 'string' && /^\s*#?[0-9a-fA-F]{6}\s*$/.test(o.accent);
        // Holds in one direction: a text the pattern misses may still be accepted, such as
        // 00#00aA, where the parser drops the inner "#".
        if (sixDigits) expect(theme).not.toBeNull();
        if (theme === null) return;
        expect(Number.isInteger(theme.accent) && theme.accent >>> 24 === 0xff).toBe(true);
        // Only the text "light" is light; no mode, or any other value, is dark.
        expect(theme.dark).toBe(o.mode !== 'light');
      }),
      { ...FUZZ_PARAMS, examples: deepCases(good) },
    );
  });
});
