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

// Matches: the list cards, my matches, the details page, the join form and
// the result page. These greys, greens and reds are the screens' own look;
// they stay the same for every tenant and in both modes.
export const MatchCardLook = {
  /** The banner's placeholder, the ID badge and the empty slots bar. */
  placeholder: '#EEEEEE',
  /** The icon of a banner that cannot load. */
  brokenIcon: '#BDBDBD',
  /** The match ID in its badge. */
  badgeText: '#616161',
  /** "PRIZE POOL", "PER KILL", "ENTRY FEE"; the full match's cue at 35%. */
  caption: '#9E9E9E',
  /** The entry fee. */
  fee: '#388E3C',
  /** The joined tick and a joined match's slots bar. */
  joined: '#4CAF50',
  /** "Spots Left" and "Match Full". */
  spots: '#FF5252',
} as const;

export const MyMatchesLook = {
  /** The icon over a list that could not load. */
  failedIcon: '#FF5252',
} as const;

export const MatchDetailsLook = {
  /** The banner's placeholder. */
  placeholder: '#E0E0E0',
  /** The icon of a banner that cannot load; dividers and outlines, drawn faint. */
  grey: '#9E9E9E',
  /** A live match's status chip. */
  live: '#F44336',
  /** The prize pool and the prize cards' amounts. */
  prize: '#4CAF50',
  /** The prize cards' trophy. */
  trophy: '#FFC107',
  /** Rules text marked red. */
  rulesRed: '#F44336',
  /** The organiser's notice on the room card. */
  notice: '#FFAB40',
  /** The room card's border: ready, waiting (and its clock icon), locked (drawn at 30%). */
  roomReady: '#4CAF50',
  roomWaiting: '#FF9800',
  roomLocked: '#9E9E9E',
  /** The join bar's button once joined, and its label. */
  joined: '#4CAF50',
  onJoined: '#FFFFFF',
  /** "YOU" on the accent badge of the user's own entry. */
  youText: '#FFFFFF',
} as const;

export const JoinLook = {
  /** The form's notices: a refused join, a joined match. */
  refused: '#D32F2F',
  joined: '#388E3C',
  /** A player card's border and a field's outline and fill, in light mode. */
  cardBorderLight: '#EEEEEE',
  fieldOutlineLight: '#E0E0E0',
  fieldFillLight: '#FAFAFA',
  /** The slot legend's labels. */
  legendText: (dark: boolean) => (dark ? '#BDBDBD' : '#757575'),
} as const;

export const ResultLook = {
  /** The notice's text and icons, and the standings' column labels (at 60%). */
  white: '#FFFFFF',
} as const;
