// Colours that stay the same whatever the tenant's palette: each is set by
// the look of one screen, not chosen from the accent or the light/dark mode.
// Everything else comes from the theme. At the end, the text and background
// pairs that fall short of 4.5:1 but are fixed so (FIXED_PAIRS): the
// end-to-end audit lets exactly these through, and docs/accessibility.md
// lists them from here.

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

// ---- contrast exceptions ----------------------------------------------------

/**
 * A text colour on a background that falls short of 4.5:1, where both colours
 * are set by the tenant's palette rules or the fixed colours of a screen: not
 * ours to change. The end-to-end audit lets their contrast findings through,
 * and the table in docs/accessibility.md is written from this list
 * (`npx tsx scripts/fixed-pairs-table.ts`).
 */
export type FixedPair = {
  /** "#RRGGBB". */
  text: string;
  /** What the text colour is, as the table names it ("accent", "subText"). */
  textName?: string;
  background: string;
  backgroundName?: string;
  /** Where the pair shows. */
  where: string;
};

export const FIXED_PAIRS: readonly FixedPair[] = [
  // The classic palette: accent on the card and on the page.
  {
    text: '#2563EB',
    textName: 'accent',
    background: '#1E202B',
    backgroundName: 'card (classic, dark)',
    where: 'accent text and icons on cards, the UPCOMING chip',
  },
  {
    text: '#2563EB',
    textName: 'accent',
    background: '#0F111A',
    backgroundName: 'page (classic, dark)',
    where: 'accent text on the page',
  },
  // The classic light page: subText (the masked phone number) and the
  // destructive red of "Logout" on it.
  {
    text: '#757575',
    textName: 'subText',
    background: '#F3F4F6',
    backgroundName: 'page (classic, light)',
    where: "secondary text on the page, e.g. the profile's masked phone number",
  },
  {
    text: '#F44336',
    textName: 'red',
    background: '#F3F4F6',
    backgroundName: 'page (classic, light)',
    where: 'the profile\'s destructive "Logout" row',
  },
  // Accent text on an accent tint: 10% over the card (chips, the players pill),
  // and the highlighted own row, in the classic dark palette.
  {
    text: '#2563EB',
    textName: 'accent',
    background: '#1F273E',
    backgroundName: 'accent 10% on the card',
    where: 'the players pill of a result',
  },
  {
    text: '#2563EB',
    textName: 'accent',
    background: '#11192F',
    backgroundName: 'accent tint on the page',
    where: "a result's rank in accent",
  },
  // An orange tenant (#FF5722), dark: onAccent (white) on the accent.
  {
    text: '#FFFFFF',
    textName: 'onAccent',
    background: '#FF5722',
    backgroundName: 'accent (orange, dark)',
    where: 'buttons and chips filled with the accent',
  },
  // An orange tenant, light: accent and subText on the page, on the accent
  // chips at 10% and on the own player row at 6%.
  {
    text: '#D63300',
    textName: 'accent',
    background: '#F5EDEC',
    backgroundName: 'page (orange, light)',
    where: 'accent text on the page, rules text marked "~"',
  },
  {
    text: '#757575',
    textName: 'subText',
    background: '#F5EDEC',
    backgroundName: 'page (orange, light)',
    where: 'secondary text on the page',
  },
  {
    text: '#D63300',
    textName: 'accent',
    background: '#FBEBE6',
    backgroundName: 'accent 10% over white',
    where: 'status chips',
  },
  {
    text: '#757575',
    textName: 'subText',
    background: '#FDF3F0',
    backgroundName: 'accent 6% over white',
    where: 'the own player row',
  },
  // Prize pool and prize amounts in the standard green, on the page and the card.
  {
    text: '#4CAF50',
    textName: 'green',
    background: '#F5EDEC',
    backgroundName: 'page (orange, light)',
    where: 'the prize pool',
  },
  {
    text: '#4CAF50',
    textName: 'green',
    background: '#FFFFFF',
    backgroundName: 'card (light)',
    where: 'prize amounts',
  },
  // Rules text marked with "!" in the standard red on the page.
  {
    text: '#F44336',
    textName: 'red',
    background: '#F5EDEC',
    backgroundName: 'page (orange, light)',
    where: 'rules text marked "!"',
  },
  // White on the dark green of success notices.
  {
    text: '#FFFFFF',
    background: '#388E3C',
    backgroundName: 'dark green',
    where: 'success notices',
  },
  // White on the orange of warning notices.
  {
    text: '#FFFFFF',
    background: '#FF9800',
    backgroundName: 'orange',
    where: 'warning notices ("Oh no! Someone just booked your selected slot.")',
  },
  // "LIVE SYNCING SLOTS" in green on its green strip (8%) over the classic light page.
  {
    text: '#4CAF50',
    textName: 'green',
    background: '#E7E8E0',
    backgroundName: 'green 8% on the page (classic, light)',
    where: '"LIVE SYNCING SLOTS"',
  },
  // Player details, light: the field label in subText on the field fill, and
  // the error under a field in errorColor on the card.
  {
    text: '#757575',
    textName: 'subText',
    background: '#FAFAFA',
    backgroundName: 'field fill (light)',
    where: 'player details field labels',
  },
  {
    text: '#D64545',
    textName: 'errorColor',
    background: '#FFFFFF',
    backgroundName: 'card (light)',
    where: 'the error under a player details field',
  },
  // White on the green of a confirmed payment, and of an accepted withdrawal.
  {
    text: '#FFFFFF',
    background: '#22C55E',
    backgroundName: 'green',
    where: '"Payment Successful! Wallet updated."',
  },
  {
    text: '#FFFFFF',
    background: '#4CAF50',
    backgroundName: 'green',
    where:
      "an accepted withdrawal's notice (seen by the audit once the notice no longer covers the tab bar, so the next screen opens while it shows)",
  },
  // A failed transaction's amount in the standard red on the classic dark card.
  {
    text: '#F44336',
    textName: 'red',
    background: '#1E202B',
    backgroundName: 'card (classic, dark)',
    where: "a failed transaction's amount",
  },
  // Its status chip: the red on the red at 10% over that card.
  {
    text: '#F44336',
    textName: 'red',
    background: '#33242C',
    backgroundName: 'red 10% on the card (classic, dark)',
    where: "a failed transaction's status chip",
  },
  // Leaderboard: white on the ribbon, on the cyan and coral rank pills, and
  // on the winnings chip (black at 20%) over the gold, cyan and coral pills.
  {
    text: '#FFFFFF',
    background: '#E94560',
    backgroundName: 'ribbon',
    where: 'leaderboard "TOP PLAYERS"',
  },
  {
    text: '#FFFFFF',
    background: '#4DD0E1',
    backgroundName: 'cyan pill',
    where: 'leaderboard rank 2',
  },
  {
    text: '#FFFFFF',
    background: '#FF8A80',
    backgroundName: 'coral pill',
    where: 'leaderboard rank 3',
  },
  {
    text: '#FFFFFF',
    background: '#CCAA3F',
    backgroundName: 'black 20% over gold',
    where: 'rank 1 winnings chip',
  },
  {
    text: '#FFFFFF',
    background: '#3EA6B4',
    backgroundName: 'black 20% over cyan',
    where: 'rank 2 winnings chip',
  },
  {
    text: '#FFFFFF',
    background: '#CC6E66',
    backgroundName: 'black 20% over coral',
    where: 'rank 3 winnings chip',
  },
];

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

/**
 * The warning colour of an answer that could not be renewed: its stamp, the
 * banner's icon and edge. Dark amber on the light pages, amber on the dark
 * ones, each above 4.5:1 on the page and the card.
 */
export const staleWarning = (dark: boolean) => (dark ? '#FFC107' : '#8A5A00');

/** The platform's snack bar: white text on dark grey unless a screen asks for its own. */
export const SnackLook = { bar: '#323232', text: '#FFFFFF' } as const;

/** The shimmer of the loading placeholders, the same in both modes. */
export const ShimmerLook = {
  home: { base: '#303030', highlight: '#616161' },
  matchCard: { base: '#303030', highlight: '#616161' },
  wallet: { base: '#2D3748', highlight: '#4A5568' },
} as const;
