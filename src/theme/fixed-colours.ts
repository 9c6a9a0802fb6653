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

// The sign-in screens, the splash, home, offers and the leaderboard.
export const AuthLook = {
  /** The shape a gradient is painted through: only its opacity counts. */
  mask: '#FFFFFF',
  /** The bright middle of the title's sweeping highlight. */
  titleHighlight: '#FFF6DA',
  /** The icon of a sign-in message that reports success. */
  success: '#5BC98B',
  /** The reset steps' label once the step is reached, in dark and light mode. */
  stepReached: (dark: boolean) => (dark ? '#B4B4B4' : '#4B5563'),
  /** The reset steps' label of a step still ahead. */
  stepAhead: '#5E584D',
  /** The splash page behind the logo. */
  splash: '#000000',
} as const;

/** The home tab's own colours. */
export const HomeLook = {
  /** The coin of the balance chip and its ring. */
  amber: '#FFC107',
  amberBorder: 'rgba(255, 193, 7, 0.5)',
  /** The shortcuts to ongoing, upcoming and finished matches. */
  red: '#FF5252',
  orange: '#FFAB40',
  green: '#4CAF50',
  /** Where a banner or a game's picture will be, and the icon of one that failed. */
  slidePlaceholder: '#E0E0E0',
  tilePlaceholder: '#EEEEEE',
  brokenPicture: '#9E9E9E',
} as const;

/** The promotion pop-up's cards are dark whatever the app's theme. */
export const PromoLook = {
  ink: '#FFFFFF',
  panelTop: '#1C2230',
  panelBottom: '#0D1017',
  imageWell: '#161B26',
} as const;

/** Each platform's two colours on its promotion card: the brand's own. */
export const PromoBrand = {
  telegram: { firstColor: '#3DBDF5', secondColor: '#1E96D6' },
  whatsapp: { firstColor: '#2BE07A', secondColor: '#12A150' },
  youtube: { firstColor: '#FF5B5B', secondColor: '#E60023' },
  instagram: { firstColor: '#FF7A45', secondColor: '#E1306C' },
  custom: { firstColor: '#00E5A0', secondColor: '#00B0FF' },
} as const;

/** The offers tab. */
export const OffersLook = {
  /** Where an offer's picture or a banner will be, and the icon of one that failed. */
  cardWait: '#EEEEEE',
  bannerWait: '#E0E0E0',
  brokenPicture: '#9E9E9E',
  /** The carousel's dots other than the current one. */
  dotIdle: '#BDBDBD',
} as const;

/** The leaderboard: each place's colours, the ribbon above the list. */
export const LeaderboardLook = {
  gold: { fill: '#FFD54F', edge: '#FFA000', text: '#3E2723' },
  cyan: { fill: '#4DD0E1', edge: '#0097A7', text: '#FFFFFF' },
  coral: { fill: '#FF8A80', edge: '#D32F2F', text: '#FFFFFF' },
  indigo: { fill: '#5C6BC0', edge: '#3949AB', text: '#FFFFFF' },
  ribbon: '#E94560',
  ribbonShadow: '#F44336',
  /** The ribbon's text, the ring round a picture and the winnings. */
  white: '#FFFFFF',
  coin: '#FFC107',
} as const;
