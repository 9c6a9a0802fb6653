import { Endpoints } from '../../api/endpoints';
import { FastHttp } from '../../api/fast-http';
import { parseJsonObject } from '../../api/json';
import { isTrue, listOf, objOf, textOf } from '../../api/read';
import { debugLog, errorText } from '../../utils/debug-log';

export type PromoSlide = { imageUrl: string; targetUrl: string };
export type OfferItem = { imageUrl: string; title: string; targetUrl: string };

/** What the offers tab shows, decoded from `get_promotion_data.php`. */
export type PromotionData = {
  /** "" when there is no announcement line. */
  scrollingText: string;
  sliders: PromoSlide[];
  gridItems: OfferItem[];
};

export const OFFERS_STATUS_ERROR = 'Could not connect to server.';
export const OFFERS_FAILED = 'Failed to load promotions.';
export const OFFERS_ERROR = 'An error occurred.';

export type PromotionResult = { ok: true; data: PromotionData } | { ok: false; message: string };

// Pictures and titles must be texts; a number still reads as its digits, but a
// list or an object gives nothing rather than its printed form.
function plainText(v: unknown): string {
  return typeof v === 'object' && v !== null ? '' : textOf(v, '');
}

/**
 * The answer's fields, each with its default. Banners and cards without a
 * picture keep their place and show the picture's error state; elements that
 * are not objects are left out.
 */
export function decodePromotionData(json: Record<string, unknown>): PromotionData {
  const sliders: PromoSlide[] = [];
  for (const v of listOf(json.sliders)) {
    const o = objOf(v);
    if (o) sliders.push({ imageUrl: plainText(o.image_url), targetUrl: plainText(o.target_url) });
  }
  const gridItems: OfferItem[] = [];
  for (const v of listOf(json.gridItems)) {
    const o = objOf(v);
    if (o) {
      gridItems.push({
        imageUrl: plainText(o.image_url),
        title: plainText(o.title),
        targetUrl: plainText(o.target_url),
      });
    }
  }
  return { scrollingText: plainText(json.scrollingText), sliders, gridItems };
}

/** One request of the offers tab; never fails, every failure comes back as the text to show. */
export async function getPromotionData(): Promise<PromotionResult> {
  try {
    const res = await FastHttp.get(Endpoints.promotionData());
    if (res.status !== 200) return { ok: false, message: OFFERS_STATUS_ERROR };
    const json = parseJsonObject(res.body);
    if (!isTrue(json.success)) return { ok: false, message: OFFERS_FAILED };
    return { ok: true, data: decodePromotionData(json) };
  } catch (e) {
    debugLog('[Offers] load failed: ', errorText(e));
    return { ok: false, message: OFFERS_ERROR };
  }
}
