export { ShimmerBlock, type ShimmerBlockProps } from './blocks';
export type { ShimmerPaint } from './context';
export { SHIMMER_PERIOD_MS, SHIMMER_STOPS } from './geometry';
export { HOME_SHIMMER_COLORS, LoadingHomeScreen } from './loading-home-screen';
export { LoadingMatchCard, MATCH_CARD_SHIMMER_COLORS } from './loading-match-card';
export { WALLET_SHIMMER_COLORS, WalletSkeletonLoader } from './loading-wallet-screen';
export { PlaceholderLine } from './placeholder-line';
export { Shimmer, type ShimmerProps } from './shimmer';
