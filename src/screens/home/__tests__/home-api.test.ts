import * as fc from 'fast-check';

import { decodeHomeView, judgeHomeAnswer } from '../home-api';

describe('decodeHomeView', () => {
  it('never fails and always fills every field, whatever the answer holds', () => {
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
            expect(Number.isSafeInteger(c.id)).toBe(true);
            expect(typeof c.name).toBe('string');
          }
        },
      ),
    );
  });

  it('skips list entries that are not objects instead of failing on them', () => {
    const view = decodeHomeView({
      sliders: [null, 'x', { image_url: 'a.png', target_url: null }],
      categories: [7, { id: 3, name: 'BGMI', image_url: 'b.png' }],
    });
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
});
