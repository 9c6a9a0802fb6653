import { Endpoints } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import { isTrue, objectsOf, scalarTextOf } from '@/api/read';
import { failure, type Result, success } from '@/api/result';
import { debugLog, errorText } from '@/utils/debug-log';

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

/** The offers tab's name for what `getPromotionData` hands back. */
export type PromotionResult = Result<PromotionData>;

/**
 * The answer's fields, each with its default. Pictures, links and titles are
 * plain texts: a number still reads as its digits, a list or an object gives
 * "". Banners and cards without a picture keep their place and show the
 * picture's error state; elements that are not objects are left out.
 */
export function decodePromotionData(json: Record<string, unknown>): PromotionData {
  const sliders: PromoSlide[] = objectsOf(json.sliders).map((o) => ({
    imageUrl: scalarTextOf(o.image_url, ''),
    targetUrl: scalarTextOf(o.target_url, ''),
  }));
  const gridItems: OfferItem[] = objectsOf(json.gridItems).map((o) => ({
    imageUrl: scalarTextOf(o.image_url, ''),
    title: scalarTextOf(o.title, ''),
    targetUrl: scalarTextOf(o.target_url, ''),
  }));
  return { scrollingText: scalarTextOf(json.scrollingText, ''), sliders, gridItems };
}

/** One request of the offers tab; never fails, every failure comes back as the text to show. */
export async function getPromotionData(): Promise<Result<PromotionData>> {
  try {
    const res = await FastHttp.get(Endpoints.promotionData());
    if (res.status !== 200) return failure(OFFERS_STATUS_ERROR);
    const json = parseJsonObject(res.body);
    if (!isTrue(json.success)) return failure(OFFERS_FAILED);
    return success(decodePromotionData(json));
  } catch (e) {
    debugLog('[Offers] load failed: ', errorText(e));
    return failure(OFFERS_ERROR);
  }
}
