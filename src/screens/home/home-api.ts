import { Endpoints } from '@/api/endpoints';
import { FastHttp, type HttpResponse } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import { intOf, isTrue, objectsOf, objOf, textOf } from '@/api/read';
import { failure, type Result, success } from '@/api/result';
import { appSettings } from '@/config/app-settings';
import { Keys } from '@/session/keys';
import { errorText } from '@/utils/debug-log';

/** Store key holding the raw body of the last usable home answer. */
export const HOME_CACHE_KEY = Keys.homeDataCache;
/** When the kept home answer was received, in ms since 1970, as text. */
export const HOME_CACHE_AT_KEY = Keys.homeDataCacheAt;

export type HomeSlide = { imageUrl: string; targetUrl: string | null };

export type HomeCategory = {
  /** Whole-number category ID; 0 when the server's value is not one. */
  id: number;
  name: string;
  imageUrl: string;
};

/** What the home layout shows, with every field's default filled in. */
export type HomeView = {
  name: string;
  /** Shown exactly as the server's text form, without a currency sign. */
  balance: string;
  sliders: HomeSlide[];
  categories: HomeCategory[];
};

/** What a home answer means for the tab. */
export type HomeAnswer =
  /** The server demands an update: show the gate, drop the cache. */
  | { kind: 'update'; downloadUrl: string }
  /** Show it and cache `body` as received. */
  | { kind: 'usable'; data: Record<string, unknown>; body: string }
  /** Not 200, or `success` not true: change nothing. */
  | { kind: 'ignored' };

export function decodeSlide(v: Record<string, unknown>): HomeSlide {
  const target = textOf(v.target_url, null);
  return { imageUrl: textOf(v.image_url, ''), targetUrl: target === '' ? null : target };
}

export function decodeCategory(v: Record<string, unknown>): HomeCategory {
  return {
    id: intOf(v.id, 0),
    name: textOf(v.name, ''),
    imageUrl: textOf(v.image_url, ''),
  };
}

/** The layout's view of a home answer; no answer at all gives the defaults. */
export function decodeHomeView(data: Record<string, unknown> | null): HomeView {
  const user = objOf(data?.userData) ?? {};
  return {
    name: textOf(user.name, 'Gamer'),
    balance: textOf(user.total_balance, '0'),
    sliders: objectsOf(data?.sliders).map(decodeSlide),
    categories: objectsOf(data?.categories).map(decodeCategory),
  };
}

/**
 * Judges one home answer. An update demand (only the JSON value true) wins
 * over `success`. Throws when a 200 body is not a JSON object.
 */
export function judgeHomeAnswer(
  res: Pick<HttpResponse, 'status' | 'body'>,
  fallbackDownloadUrl: string = appSettings.downloadUrl,
): HomeAnswer {
  if (res.status !== 200) return { kind: 'ignored' };
  const data = parseJsonObject(res.body);
  if (isTrue(data.force_update)) {
    const given = textOf(data.download_url, '').trim();
    // A blank link would leave "UPDATE NOW" dead and the gate unpassable.
    return { kind: 'update', downloadUrl: given === '' ? fallbackDownloadUrl : given };
  }
  if (isTrue(data.success)) return { kind: 'usable', data, body: res.body };
  return { kind: 'ignored' };
}

/** An answer the tab acts on: an update demand or a usable answer. */
export type HomeUpdate = Exclude<HomeAnswer, { kind: 'ignored' }>;

/**
 * Asks the server for the home data of `userId`. An answer to ignore, a lost
 * connection and a body that is not JSON fail with a text for the debug log.
 */
export async function fetchHomeAnswer(userId: string): Promise<Result<HomeUpdate>> {
  try {
    const answer = judgeHomeAnswer(await FastHttp.get(Endpoints.homeData(userId)));
    return answer.kind === 'ignored' ? failure('Home answer ignored', 'refused') : success(answer);
  } catch (e) {
    return failure(`API Error: ${errorText(e)}`, 'unreachable');
  }
}
