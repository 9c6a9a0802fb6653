/*
 * Checks the two steps between a raw home answer and the screen: decodeHomeView maps a parsed
 * answer to the fields that are drawn, and judgeHomeAnswer sorts a status and body text into
 * update, usable or ignored. Property tests feed both functions mutations of GOOD, the shared
 * seed, while fixed examples pin single cases. The decoder must put up with bad values, whereas
 * the judge throws on a 200 body that is not a JSON object.
 */
import * as fc from 'fast-check';

import { parseJsonObject } from '@/api/json';
import { decodeHomeView, judgeHomeAnswer } from '@/screens/home/home-api';
import { answersLike, deepCases, FUZZ_PARAMS, jsonText } from '@/test-support';

const GOOD = {
  success: true,
  userData: { name: 'Kabir', total_balance: '120.50' },
  sliders: [{ image_url: 'a.png', target_url: 'https://pyrexa.gg' }],
  categories: [{ id: 3, name: 'BGMI', image_url: 'b.png' }],
};

describe('decodeHomeView', () => {
  it('never fails and always fills every field, whatever the answer holds', () => {
    // Keys are drawn from a short fixed list, so random answers often hit the fields asserted on
    // below, with values of any JSON type.
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom('userData', 'sliders', 'categories', 'success', 'x'),
          fc.jsonValue(),
        ),
        (answer) => {
          const view = decodeHomeView(answer as Record<string, unknown>);
          expect(typeof view.name).toBe('string');
          expect(typeof view.balance).toBe('string');
          for (const s of view.sliders) expect(typeof s.imageUrl).toBe('string');
          for (const c of view.categories) {
            // isSafeInteger refuses NaN, fractions and numeric text, so an unreadable id must
            // still come out as a whole number.
            expect(Number.isSafeInteger(c.id)).toBe(true);
            expect(typeof c.name).toBe('string');
          }
        },
      ),
    );
  });

  it('never fails on mutations of a good answer, deeply nested values included', () => {
    fc.assert(
      fc.property(answersLike(GOOD), (answer) => {
        const view = decodeHomeView(answer as Record<string, unknown> | null);
        expect(typeof view.name).toBe('string');
        expect(typeof view.balance).toBe('string');
        for (const c of view.categories) expect(Number.isSafeInteger(c.id)).toBe(true);
      }),
      { ...FUZZ_PARAMS, examples: deepCases(GOOD) },
    );
  });

  it('reads a cached answer with a name nested 5,000 levels deep', () => {
    const deep = `${'['.repeat(5000)}"Kabir"${']'.repeat(5000)}`;
    const cached = parseJsonObject(`{"success":true,"userData":{"name":${deep}}}`);
    // The name comes out as text cut in the middle: the first 100 opening brackets, one ellipsis
    // and the last 100 closing brackets.
    expect(decodeHomeView(cached).name).toMatch(/^\[{100}…\]{100}$/);
  });

  it('skips list entries that are not objects instead of failing on them', () => {
    const view = decodeHomeView({
      sliders: [null, 'x', { image_url: 'a.png', target_url: null }],
      categories: [7, { id: 3, name: 'BGMI', image_url: 'b.png' }],
    });
    // Entries that are not objects vanish, but a null target_url inside a real entry is kept as
    // null.
    expect(view.sliders).toEqual([{ imageUrl: 'a.png', targetUrl: null }]);
    expect(view.categories).toEqual([{ id: 3, name: 'BGMI', imageUrl: 'b.png' }]);
  });
});

describe('judgeHomeAnswer', () => {
  const body = (o: object) => JSON.stringify(o);

  it.each([
    ['absent', {}],
    ['empty', { download_url: '' }],
    ['blank', { download_url: '   ' }],
    ['null', { download_url: null }],
  ])('falls back to the configured download link when the given one is %s', (_, extra) => {
    const answer = judgeHomeAnswer(
      { status: 200, body: body({ force_update: true, ...extra }) },
      'https://dl.example/app',
    );
    expect(answer).toEqual({ kind: 'update', downloadUrl: 'https://dl.example/app' });
  });

  it('demands an update only for the JSON value true, always with a link to follow', () => {
    const good = { success: true, force_update: false, download_url: 'https://dl.pyrexa.gg/app' };
    fc.assert(
      fc.property(answersLike({ ...GOOD, ...good }), (answer) => {
        const text = jsonText(answer);
        // typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
        const isObject = typeof answer === 'object' && answer !== null && !Array.isArray(answer);
        if (!isObject) {
          // A 200 body that is not a JSON object fails like a lost connection.
          expect(() => judgeHomeAnswer({ status: 200, body: text })).toThrow(SyntaxError);
          return;
        }
        const o = answer as Record<string, unknown>;
        const judged = judgeHomeAnswer({ status: 200, body: text }, 'https://dl.example/app');
        // The update demand outranks success: force_update true with success false is an update,
        // while the text "true" with success true is usable.
        const kind = o.force_update === true ? 'update' : o.success === true ? 'usable' : 'ignored';
        expect(judged.kind).toBe(kind);
        if (judged.kind === 'update') expect(judged.downloadUrl.trim()).not.toBe('');
        // The usable body must be the same text that came in, not a re-serialised copy.
        if (judged.kind === 'usable') expect(judged.body).toBe(text);
        // A 500 is ignored even when its body holds a valid update demand.
        expect(judgeHomeAnswer({ status: 500, body: text }).kind).toBe('ignored');
      }),
      { ...FUZZ_PARAMS, examples: deepCases({ ...GOOD, ...good }) },
    );
  });
});
