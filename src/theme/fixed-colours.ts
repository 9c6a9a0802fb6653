// Colours that stay the same whatever the tenant's palette: each is set by
// the look of one screen, not chosen from the accent or the light/dark mode.
// Everything else comes from the theme.

// Slot selection.
/** The free position's ring, its plus and the legend's "Available". */
export const RED_ACCENT = '#FF5252';
/** "LIVE SYNCING SLOTS" and its dot. */
export const LIVE_GREEN = '#4CAF50';
/** The notice when someone else booked the selected slot. */
export const LOST_ORANGE = '#FF9800';
/** The proceed button while nothing is selected. */
export const DISABLED_GREY = '#9E9E9E';
export const bookedFill = (dark: boolean) => (dark ? '#2C2C2E' : '#EEEEEE');
export const bookedRing = (dark: boolean) => (dark ? '#3A3A3C' : '#E0E0E0');
/** The cross and the letter of a booked position. */
export const bookedMark = (dark: boolean) => (dark ? '#757575' : '#BDBDBD');

// The result page.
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

// The payment page keeps one light look whatever the app's theme: the
// gateway's own pages are light.
export const PaymentLook = {
  page: '#FFFFFF',
  ink: '#1A1A2E',
  line: '#EEEFF5',
  brand: '#4F6EFF',
  brandLight: '#7C9EFF',
  muted: '#9AA0B8',
  faint: '#B0B8D8',
  discFill: '#F4F6FF',
  discBorder: '#E0E4FF',
  reachedFill: '#F0F3FF',
  reachedBorder: '#CDD5FF',
  waitingFill: '#F8F9FC',
  waitingText: '#ADB5CC',
  waitingDot: '#DDE1F0',
  done: '#22C55E',
  amber: '#F59E0B',
} as const;

// The wallet and profile screens and the shared widgets (snack bar, loading
// placeholders).
/**
 * The standard green and red of the wallet: money in and out, a withdrawal's
 * answer, a deposit that could not start.
 */
export const WalletLook = {
  green: '#4CAF50',
  red: '#F44336',
  /** The outline of the amount field and of the notes card, drawn at 20%. */
  outline: '#9E9E9E',
  /** Ticks, spinners and icons drawn on the payment page's coloured discs and notices. */
  onFill: '#FFFFFF',
} as const;

export const ProfileLook = {
  /** The "Logout" row. */
  destructive: '#F44336',
  /** The arrow at the end of a menu row. */
  arrow: '#9E9E9E',
  /** The disc behind the app's icon and the reminders switch's thumb. */
  white: '#FFFFFF',
} as const;

/** Each support channel's own colour, for its icon and tint. */
export const SupportChannelColours = {
  whatsapp: '#4CAF50',
  telegram: '#2196F3',
  email: '#FF9800',
  instagram: '#9C27B0',
  youtube: '#F44336',
  website: '#3F51B5',
} as const;

/** The platform's snack bar: white text on dark grey unless a screen asks for its own. */
export const SnackLook = { bar: '#323232', text: '#FFFFFF' } as const;

/** The shimmer of the loading placeholders, the same in both modes. */
export const ShimmerLook = {
  home: { base: '#303030', highlight: '#616161' },
  matchCard: { base: '#303030', highlight: '#616161' },
  wallet: { base: '#2D3748', highlight: '#4A5568' },
} as const;
