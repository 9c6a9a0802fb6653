import { objOf, textOf } from '@/api/read';
import { PromoBrand } from '@/theme/fixed-pairs';

/** A glyph of one of the icon fonts the cards use. */
export type PromoIcon =
  | { family: 'FontAwesome'; name: 'telegram' | 'whatsapp' | 'youtube-play' | 'instagram' }
  | { family: 'MaterialIcons'; name: 'star' };

/** The look of one platform: icon, the two card colours, call-to-action and tag. */
export type PromoPreset = {
  icon: PromoIcon;
  /** "#RRGGBB" */
  firstColor: string;
  /** "#RRGGBB" */
  secondColor: string;
  ctaText: string;
  tagText: string;
};

const PRESETS: Record<string, PromoPreset> = {
  telegram: {
    icon: { family: 'FontAwesome', name: 'telegram' },
    ...PromoBrand.telegram,
    ctaText: 'JOIN TELEGRAM',
    tagText: 'OFFICIAL CHANNEL',
  },
  whatsapp: {
    icon: { family: 'FontAwesome', name: 'whatsapp' },
    ...PromoBrand.whatsapp,
    ctaText: 'JOIN CHANNEL',
    tagText: 'OFFICIAL CHANNEL',
  },
  youtube: {
    icon: { family: 'FontAwesome', name: 'youtube-play' },
    ...PromoBrand.youtube,
    ctaText: 'SUBSCRIBE NOW',
    tagText: 'YOUTUBE',
  },
  instagram: {
    icon: { family: 'FontAwesome', name: 'instagram' },
    ...PromoBrand.instagram,
    ctaText: 'FOLLOW US',
    tagText: 'INSTAGRAM',
  },
};

const CUSTOM_PRESET: PromoPreset = {
  icon: { family: 'MaterialIcons', name: 'star' },
  ...PromoBrand.custom,
  ctaText: 'CLICK HERE',
  tagText: 'EXCLUSIVE',
};

/** The preset of a `platform_type`; the comparison ignores case, anything unknown is "custom". */
export function presetFor(platformType: string): PromoPreset {
  const key = platformType.toLowerCase();
  return Object.prototype.hasOwnProperty.call(PRESETS, key) ? PRESETS[key] : CUSTOM_PRESET;
}

/** One element of the home answer's `promotions`, with each field's default. */
export type Promotion = {
  platformType: string;
  title: string;
  subtitle: string;
  imageUrl: string;
  url: string;
  imageStyle: string;
};

export const DEFAULT_PROMO_TITLE = 'Join Our Community';

/** Null when the element is not an object: there is nothing to show for it. */
export function readPromotion(value: unknown): Promotion | null {
  const o = objOf(value);
  if (!o) return null;
  return {
    platformType: textOf(o.platform_type, 'custom'),
    title: textOf(o.title, DEFAULT_PROMO_TITLE),
    subtitle: textOf(o.subtitle, ''),
    imageUrl: textOf(o.image_url, ''),
    url: textOf(o.url, ''),
    imageStyle: textOf(o.image_style, 'icon'),
  };
}

const BANNER_STYLES = new Set(['banner', 'full', 'poster', 'image']);

/** The banner design needs a picture; without one every style falls back to the icon card. */
export function usesBanner(imageUrl: string, imageStyle: string): boolean {
  return imageUrl !== '' && BANNER_STYLES.has(imageStyle.toLowerCase());
}
