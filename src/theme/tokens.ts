// The app's type, shape and spacing steps, named by what they are for. The
// palette (colours) lives in theme-notifier.ts; the colours no palette
// changes are in fixed-pairs.ts. A size that a screen's own look fixes off
// these steps is written where it is used, not squeezed onto a step.

/** Text sizes, in dp before the system's font scale. */
export const FontSize = {
  /** Chips, tags and the letters inside small badges. */
  tag: 10,
  /** Small capitals over a figure ("ENTRY", "PRIZE"), tab labels. */
  label: 11,
  /** Hints, field errors and secondary lines. */
  caption: 12,
  /** Metadata of a row or a card. */
  small: 13,
  /** Running text. */
  body: 14,
  /** Emphasised lines of a card and most button labels. */
  emphasis: 15,
  /** Field text, list titles and larger button labels. */
  lead: 16,
  /** The heading of a card or a dialog. */
  heading: 18,
  /** The app bar's title and section titles. */
  title: 20,
  /** A large figure or name (a total, the player's name). */
  figure: 22,
  /** The largest headings of a page. */
  display: 26,
} as const;

export const FontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
  black: '900',
} as const;

/** Corner radii. */
export const Radius = {
  /** Badges and thin bars. */
  badge: 4,
  /** Chips and small tiles. */
  chip: 8,
  /** Compact controls. */
  control: 10,
  /** Cards, fields and buttons. */
  card: 12,
  /** Large cards and panels. */
  panel: 16,
  /** Sheets and pill-shaped controls. */
  sheet: 20,
  /** Fully round ends, whatever the height. */
  round: 999,
} as const;

/** The spacing steps of the layouts, in dp. */
export const Spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;
