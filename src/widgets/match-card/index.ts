export { amountText, counterText, slotsText, type MatchCardProps } from './match-card-body';
export { MatchCard } from './match-card';
export { PulseDot, PULSE_HALF_MS, PULSE_MIN_OPACITY } from './pulse-dot';
