/*
 * Tests the promotion decoder with generated answers, then the whole load with answers served over
 * the wire. Both start from `GOOD` and vary it, and the expected values are worked out here
 * independently with `plain` and simple filters. The wire test then relies on the decoder to say
 * what a successful load should hold.
 */
import * as fc from 'fast-check';

import {
  decodePromotionData,
  getPromotionData,
  OFFERS_ERROR,
  OFFERS_FAILED,
} from '@/screens/promotion/promotion-api';
import { answersLike, deepCases, FUZZ_PARAMS, isObject, wirePerFile } from '@/test-support';

const wire = wirePerFile();

/**
 * The second grid item has numbers where text is expected, so the plain-text rule is covered even
 * before variation: a title of 10 must come out as "10".
 */
const GOOD = {
  success: true,
  scrollingText: 'Weekend cup: double prizes',
  sliders: [{ image_url: 'https://cdn.pyrexa.gg/s1.png', target_url: 'https://pyrexa.gg/cup' }],
  gridItems: [
    { image_url: 'https://cdn.pyrexa.gg/g1.png', title: 'First deposit', target_url: '' },
    { image_url: 7, title: 10, target_url: 'https://pyrexa.gg/ten' },
  ],
};

/** A plain text field as the tab shows it: a text or a number's digits, else "". */
const plain = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

describe('decodePromotionData', () => {
  it('never throws, keeps every object element in order and reads each field as plain text', () => {
    fc.assert(
      fc.property(answersLike(GOOD), (v) => {
        // The decoder takes a record, so an answer that is not an object is tried as an empty one.
        const json = isObject(v) ? v : {};
        const data = decodePromotionData(json);
        // Anything but a list counts as empty, and elements that are not objects drop out before
        // indexes are compared: in [a, 5, b], b is expected at index 1.
        const sliders = Array.isArray(json.sliders) ? json.sliders.filter(isObject) : [];
        const items = Array.isArray(json.gridItems) ? json.gridItems.filter(isObject) : [];
        expect(data.scrollingText).toBe(plain(json.scrollingText));
        expect(data.sliders).toHaveLength(sliders.length);
        expect(data.gridItems).toHaveLength(items.length);
        sliders.forEach((o, i) => {
          expect(data.sliders[i]).toEqual({
            imageUrl: plain(o.image_url),
            targetUrl: plain(o.target_url),
          });
        });
        items.forEach((o, i) => {
          expect(data.gridItems[i]).toEqual({
            imageUrl: plain(o.image_url),
            title: plain(o.title),
            targetUrl: plain(o.target_url),
          });
        });
      }),
      { ...FUZZ_PARAMS, examples: deepCases(GOOD) },
    );
  });

  it('gives the offers of a good answer off the wire, and its fixed texts otherwise', async () => {
    // Silences the console while failing answers are loaded.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await wire.offTheWire(
      GOOD,
      () => getPromotionData(),
      (body, r) => {
        // The order matters: a body that is not an object has no `success` to read. After that
        // only the boolean true counts, so "true" or 1 gives the failed text.
        if (!isObject(body)) expect(r).toEqual({ ok: false, message: OFFERS_ERROR });
        else if (body.success !== true) expect(r).toEqual({ ok: false, message: OFFERS_FAILED });
        // As sent: a value JSON cannot hold (NaN) travels as null.
        else
          expect(r).toEqual({
            ok: true,
            data: decodePromotionData(JSON.parse(wire.reply.body as string)),
          });
      },
    );
    jest.restoreAllMocks();
  });
});
