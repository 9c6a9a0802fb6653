export { PremiumPromoCard, PROMO_ENTER_FROM, PROMO_ENTER_MS } from './premium-promo-card';
export type { PremiumPromoCardProps } from './parts';
