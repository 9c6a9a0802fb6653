import { BRONZE, GOLD, SILVER } from '@/theme/fixed-pairs';

/** Gold, silver and bronze for the first three places; null from the fourth on. */
export function medalColour(position: number): string | null {
  return [GOLD, SILVER, BRONZE][position - 1] ?? null;
}
