// The fixed colours of the result page; everything else comes from the theme.
export const GOLD = '#FFD700';
export const SILVER = '#C0C0C0';
export const BRONZE = '#CD7F32';
/** Kills, the notice's glow and the error icon. */
export const HOT_RED = '#FF4B2B';
export const MONEY_GREEN = '#00E676';
export const PER_KILL_BLUE = '#00B0FF';
export const ENTRY_RED = '#FF1744';
export const NOTICE_START = '#FF416C';
/** The table header strip in light mode. */
export const TABLE_HEAD_LIGHT = '#1F2937';

/** Gold, silver and bronze for the first three places; null from the fourth on. */
export function medalColour(position: number): string | null {
  return [GOLD, SILVER, BRONZE][position - 1] ?? null;
}
