import { Endpoints } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import { objOf, textOf } from '@/api/read';
import { failure, type Result, success } from '@/api/result';
import { debugLog, errorText } from '@/utils/debug-log';

export const SUPPORT_KINDS = [
  'whatsapp',
  'telegram',
  'email',
  'instagram',
  'youtube',
  'website',
] as const;

export type SupportKind = (typeof SUPPORT_KINDS)[number];

/** The tenant's links by kind, each as its text form; kinds without a usable link are absent. */
export type SupportLinks = Partial<Record<SupportKind, string>>;

/**
 * What the screen shows: the links of an answer (null when it had none), or
 * no usable answer yet, when the server answered with another status and the
 * spinner stays.
 */
export type SupportAnswer = { kind: 'links'; links: SupportLinks | null } | { kind: 'no-answer' };

export const NO_SUPPORT_LINKS = 'No support links available.';
export const WHATSAPP_TEXT = 'Hello, I need help with the app.';

/**
 * A WhatsApp number as the digits that go into the wa.me address: spaces,
 * "+" and dashes are dropped; anything else (or no digit at all) gives null,
 * so the value can never add a path or a query to the address.
 */
export function whatsappDigits(value: string): string | null {
  const digits = value.replace(/[\s+-]/g, '');
  return /^\d+$/.test(digits) ? digits : null;
}

/**
 * The links of `supportLinks`. A value is kept when it is present, not null
 * and its text form is not empty; a value that is not a text is used by its
 * text form. A WhatsApp value that is not a phone number is left out.
 */
export function decodeSupportLinks(raw: Record<string, unknown>): SupportLinks {
  const links: SupportLinks = {};
  for (const kind of SUPPORT_KINDS) {
    if (!Object.prototype.hasOwnProperty.call(raw, kind)) continue;
    const value = textOf(raw[kind], '');
    if (value === '') continue;
    if (kind === 'whatsapp' && whatsappDigits(value) === null) continue;
    links[kind] = value;
  }
  return links;
}

/** The address a tile opens. */
export function supportAddress(kind: SupportKind, value: string): string {
  switch (kind) {
    case 'whatsapp':
      return `https://wa.me/${whatsappDigits(value) ?? ''}?text=${encodeURIComponent(WHATSAPP_TEXT)}`;
    case 'email':
      return `mailto:${value}`;
    default:
      return value;
  }
}

/** The support links; `success` is not looked at. Every failure shows the "no links" text. */
export async function getSupportLinks(): Promise<Result<SupportAnswer>> {
  try {
    const res = await FastHttp.get(Endpoints.supportLinks());
    if (res.status !== 200) return success({ kind: 'no-answer' });
    const json = parseJsonObject(res.body);
    const value = json.supportLinks;
    if (value === null || value === undefined) return success({ kind: 'links', links: null });
    const raw = objOf(value);
    if (!raw) return failure(NO_SUPPORT_LINKS);
    return success({ kind: 'links', links: decodeSupportLinks(raw) });
  } catch (e) {
    debugLog('[Support] load failed: ', errorText(e));
    return failure(NO_SUPPORT_LINKS);
  }
}
