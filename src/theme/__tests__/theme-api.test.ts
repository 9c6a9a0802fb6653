import * as fc from 'fast-check';

import { parseHexColour } from '../palette';
import { decodeTheme } from '../theme-api';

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
          if (theme === null) return;
          expect(json.success).toBe(true);
          expect(theme.accent >>> 24).toBe(0xff);
          expect(theme.accent).toBe(parseHexColour(String(json.accent)));
        },
      ),
    );
  });
});
