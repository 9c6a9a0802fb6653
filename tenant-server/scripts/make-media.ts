// Draws the demo artwork served under /media/ (game tiles, match banners,
// sliders, offers, pop-up posters, avatars) with ImageMagick's `convert`.
// The PNGs are committed; run this only to change them:
//   npx tsx tenant-server/scripts/make-media.ts
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the script is started from.
 */
const OUT = path.resolve(__dirname, '../assets/media');
const TITLE_FONT = 'BebasNeueBold';
const TEXT_FONT = 'League-Spartan-Bold';

/**
 * One picture to draw. Sizes are layout pixels before `draw` multiplies them by SCALE, so 960 by
 * 540 becomes an 816 by 459 file.
 */
interface Art {
  /**
   * Path below OUT. The command-line filter is matched against this text too.
   */
  file: string;
  w: number;
  h: number;
  /**
   * `from` and `to` are the ends of the diagonal background gradient. `to` also tints the lower
   * glow through `dim`, so it has to be six-digit hex.
   */
  from: string;
  to: string;
  /**
   * Tints the upper glow, the halo behind the title and the tag's pill. Six-digit hex, since both
   * `dim` and `rgba` take it apart.
   */
  glow: string;
  /** Big title lines. */
  title: string[];
  subtitle?: string;
  tag?: string;
  /** Where the title block sits. */
  align?: 'west' | 'south' | 'center';
  /**
   * Point size before SCALE; 26% of the height when left out. Nothing shrinks a title that is too
   * wide, so longer titles need a smaller value.
   */
  titleSize?: number;
  emblem?: 'crosshair' | 'trophy' | 'play' | 'send' | 'gift' | 'bolt';
  /**
   * Palette size of the written PNG, 72 when left out. The file is written as PNG8, which holds at
   * most 256 colours.
   */
  colors?: number;
}

/** A colour scaled towards black, for additive glows. */
function dim(hex: string, strength: number): string {
  // Needs all six digits: a short `#fff` would parse as 0x000fff and come out as red 0, green 15,
  // blue 255.
  const n = Number.parseInt(hex.replace('#', ''), 16);
  const c = (v: number) =>
    Math.round(v * strength)
      .toString(16)
      .padStart(2, '0');
  // With `#FFB300` at 0.8 the channels 255, 179 and 0 become 204, 143 and 0, giving `#cc8f00`. The
  // padding keeps the zero channel two digits wide, and a strength above 1 could push a channel to
  // three digits.
  return `#${c((n >> 16) & 255)}${c((n >> 8) & 255)}${c(n & 255)}`;
}

function rgba(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

/**
 * Returns `convert` arguments for a white or gold sign centred on `cx`,`cy`, with every measure a
 * fraction of `r`. Fill and stroke stay in force for whatever is drawn next, so each case sets
 * both itself and the caller clears the stroke afterwards.
 */
function emblemDraw(kind: NonNullable<Art['emblem']>, cx: number, cy: number, r: number): string[] {
  const s = (v: number) => Math.round(v);
  switch (kind) {
    // ImageMagick's `circle` takes the centre and a point on the rim, so `cx + r` sets the radius.
    // The four arms run from 0.7r to 1.25r and cross the outer ring, so this sign reaches a
    // quarter further out than `r`.
    case 'crosshair':
      return [
        '-fill',
        'none',
        '-stroke',
        'rgba(255,255,255,0.55)',
        '-strokewidth',
        String(s(r / 14)),
        '-draw',
        `circle ${cx},${cy} ${cx + r},${cy}`,
        '-draw',
        `circle ${cx},${cy} ${cx + s(r * 0.55)},${cy}`,
        '-draw',
        `line ${cx - s(r * 1.25)},${cy} ${cx - s(r * 0.7)},${cy}`,
        '-draw',
        `line ${cx + s(r * 0.7)},${cy} ${cx + s(r * 1.25)},${cy}`,
        '-draw',
        `line ${cx},${cy - s(r * 1.25)} ${cx},${cy - s(r * 0.7)}`,
        '-draw',
        `line ${cx},${cy + s(r * 0.7)} ${cx},${cy + s(r * 1.25)}`,
        '-stroke',
        'none',
        '-fill',
        'rgba(255,255,255,0.85)',
        '-draw',
        `circle ${cx},${cy} ${cx + s(r / 9)},${cy}`,
      ];
    case 'trophy': {
      const top = cy - r;
      const cupW = s(r * 0.62);
      // Painted as cup, stem, base, handles and shine. The stem starts at 0.25r while the cup ends
      // at 0.3r, and that overlap avoids a gap. The handles are half ellipses inside a bounding
      // box: 90 to 270 degrees is the left half, 270 to 90 the right.
      return [
        '-stroke',
        'none',
        '-fill',
        'rgba(255,213,79,0.95)',
        '-draw',
        `path 'M ${cx - cupW},${top} L ${cx + cupW},${top} C ${cx + cupW},${cy + s(r * 0.15)} ${cx + s(r * 0.25)},${cy + s(r * 0.3)} ${cx},${cy + s(r * 0.3)} C ${cx - s(r * 0.25)},${cy + s(r * 0.3)} ${cx - cupW},${cy + s(r * 0.15)} ${cx - cupW},${top} Z'`,
        '-draw',
        `rectangle ${cx - s(r * 0.09)},${cy + s(r * 0.25)} ${cx + s(r * 0.09)},${cy + s(r * 0.65)}`,
        '-draw',
        `roundrectangle ${cx - s(r * 0.42)},${cy + s(r * 0.65)} ${cx + s(r * 0.42)},${cy + s(r * 0.85)} 5,5`,
        '-fill',
        'none',
        '-stroke',
        'rgba(255,213,79,0.95)',
        '-strokewidth',
        String(s(r / 12)),
        '-draw',
        `arc ${cx - s(r * 0.98)},${top + s(r * 0.1)} ${cx - s(r * 0.42)},${cy - s(r * 0.05)} 90,270`,
        '-draw',
        `arc ${cx + s(r * 0.42)},${top + s(r * 0.1)} ${cx + s(r * 0.98)},${cy - s(r * 0.05)} 270,90`,
        '-stroke',
        'none',
        '-fill',
        'rgba(255,255,255,0.35)',
        '-draw',
        `polygon ${cx - s(r * 0.38)},${top + s(r * 0.12)} ${cx - s(r * 0.22)},${top + s(r * 0.12)} ${cx - s(r * 0.1)},${cy} ${cx - s(r * 0.22)},${cy}`,
      ];
    }
    // The triangle reaches 0.3r to the left but 0.42r to the right, which puts its centre of
    // gravity near the middle of the box.
    case 'play':
      return [
        '-stroke',
        'none',
        '-fill',
        'rgba(255,255,255,0.92)',
        '-draw',
        `roundrectangle ${cx - r},${cy - s(r * 0.7)} ${cx + r},${cy + s(r * 0.7)} ${s(r * 0.35)},${s(r * 0.35)}`,
        '-fill',
        'rgba(230,0,35,1)',
        '-draw',
        `polygon ${cx - s(r * 0.3)},${cy - s(r * 0.38)} ${cx - s(r * 0.3)},${cy + s(r * 0.38)} ${cx + s(r * 0.42)},${cy}`,
      ];
    case 'send':
      return [
        '-stroke',
        'none',
        '-fill',
        'rgba(255,255,255,0.92)',
        '-draw',
        `polygon ${cx - r},${cy - s(r * 0.1)} ${cx + r},${cy - s(r * 0.8)} ${cx + s(r * 0.45)},${cy + s(r * 0.85)} ${cx - s(r * 0.05)},${cy + s(r * 0.25)}`,
      ];
    // The ribbons are painted after the box so they lie on top of it. The bow's loops are centred
    // at 0.55r above the middle with a height radius of 0.2r, so they just touch the lid at 0.35r.
    // This case ends with a gold stroke still set.
    case 'gift':
      return [
        '-stroke',
        'none',
        '-fill',
        'rgba(255,255,255,0.9)',
        '-draw',
        `roundrectangle ${cx - r},${cy - s(r * 0.35)} ${cx + r},${cy + r} 10,10`,
        '-fill',
        'rgba(255,213,79,1)',
        '-draw',
        `rectangle ${cx - s(r * 0.14)},${cy - s(r * 0.35)} ${cx + s(r * 0.14)},${cy + r}`,
        '-draw',
        `rectangle ${cx - r},${cy - s(r * 0.05)} ${cx + r},${cy + s(r * 0.2)}`,
        '-fill',
        'none',
        '-stroke',
        'rgba(255,213,79,1)',
        '-strokewidth',
        String(s(r / 8)),
        '-draw',
        `ellipse ${cx - s(r * 0.35)},${cy - s(r * 0.55)} ${s(r * 0.33)},${s(r * 0.2)} 0,360`,
        '-draw',
        `ellipse ${cx + s(r * 0.35)},${cy - s(r * 0.55)} ${s(r * 0.33)},${s(r * 0.2)} 0,360`,
      ];
    case 'bolt':
      return [
        '-stroke',
        'none',
        '-fill',
        'rgba(255,213,79,0.95)',
        '-draw',
        `polygon ${cx + s(r * 0.2)},${cy - r} ${cx - s(r * 0.6)},${cy + s(r * 0.15)} ${cx - s(r * 0.05)},${cy + s(r * 0.15)} ${cx - s(r * 0.25)},${cy + r} ${cx + s(r * 0.6)},${cy - s(r * 0.2)} ${cx + s(r * 0.05)},${cy - s(r * 0.2)}`,
      ];
  }
}

// Layouts below are written for these sizes times SCALE, which keeps the
// committed files small.
const SCALE = 0.85;
/**
 * Optional first argument: only files whose path contains it are drawn, so `offers/` redraws just
 * those. Without it everything is drawn, and text that matches nothing draws nothing without an
 * error.
 */
const ONLY = process.argv[2];

/**
 * Collects one long argument list and runs `convert` once at the end. The order of the pushes is
 * the paint order, and settings such as gravity, fill and font carry over until changed, so moving
 * a block can alter the ones after it.
 */
function draw(art: Art): void {
  if (ONLY && !art.file.includes(ONLY)) return;
  const w = Math.round(art.w * SCALE);
  const h = Math.round(art.h * SCALE);
  const align = art.align ?? 'west';
  const titleSize = Math.round((art.titleSize ?? art.h * 0.26) * SCALE);
  // Less than the point size, so stacked title lines sit close together: a title size of 84
  // becomes 71 after scaling, with 61 pixels from line to line.
  const lineGap = Math.round(titleSize * 0.86);
  const args: string[] = [
    '-size',
    `${w}x${h}`,
    '-define',
    'gradient:angle=135',
    `gradient:${art.from}-${art.to}`,
  ];

  // Neon glows: radial gradients fading to black, added with "screen".
  const glow = (x: number, y: number, r: number, color: string, strength: number) => {
    // The parentheses build the glow as an image of its own, which is then merged in. Screening
    // with black changes nothing, so the square's dark edges stay invisible; a weaker glow
    // therefore needs a darker colour, not transparency. The corner offset may be negative, which
    // lets the glow hang over the edge.
    args.push(
      '(',
      '-size',
      `${2 * r}x${2 * r}`,
      `radial-gradient:${dim(color, strength)}-black`,
      ')',
      '-geometry',
      `+${x - r}+${y - r}`,
      '-compose',
      'screen',
      '-composite',
    );
  };
  // On an 816 by 459 canvas this is centred at 636,115 with a radius of 449, so it lights most of
  // the upper right.
  glow(
    Math.round(w * 0.78),
    Math.round(h * 0.25),
    Math.round(Math.max(w, h) * 0.55),
    art.glow,
    0.8,
  );
  glow(Math.round(w * 0.1), Math.round(h * 0.95), Math.round(Math.max(w, h) * 0.4), art.to, 0.45);

  // Speed slashes.
  args.push('-compose', 'over', '-stroke', 'none', '-fill', 'rgba(255,255,255,0.07)');
  for (const [x, width] of [
    [0.55, 0.1],
    [0.7, 0.035],
    [0.8, 0.018],
  ] as const) {
    // `x0` is the slash's left corner on the top edge, and the bottom edge is shifted left by
    // `dx`. At 816 by 459 the first slash starts at 449 and ends at 242.
    const x0 = Math.round(w * x);
    const dx = Math.round(h * 0.45);
    args.push(
      '-draw',
      `polygon ${x0},0 ${x0 + Math.round(w * width)},0 ${x0 + Math.round(w * width) - dx},${h} ${x0 - dx},${h}`,
    );
  }

  // Worked out before the emblem, because a south layout places its emblem below the tag. The
  // floor of 14 keeps the text legible on small pictures.
  const tagSize = Math.max(14, Math.round(h * 0.055));
  const tagH = Math.round(tagSize * 1.9);
  const tagY = Math.round(h * 0.08);
  if (art.emblem) {
    const south = align === 'south';
    const r = Math.round(Math.min(w, h) * (south ? 0.15 : 0.18));
    const cx = south ? Math.round(w / 2) : Math.round(w * 0.84);
    // Stacks the emblem under the tag. A 656 by 800 poster scales to 558 by 680, with the tag at
    // 54, 70 high, and `r` 84, so the centre lies at 54 + 70 + 84 + 34 = 242.
    const cy = south
      ? Math.round((art.tag ? tagY + tagH : h * 0.02) + r + h * 0.05)
      : Math.round(h * 0.45);
    // Clears the stroke the gift leaves behind; otherwise the text drawn later would get a gold
    // outline.
    args.push(...emblemDraw(art.emblem, cx, cy, r), '-stroke', 'none');
  }

  // Darken the lower part so titles read on any colour.
  const clear = Math.round(h * 0.45);
  // Multiplies the picture by a mask that is white for the top 45% and fades to gray45 at the
  // bottom; white leaves pixels unchanged. `+define` drops the 135 degree angle set for the
  // background, so this fade runs straight down. The second height is a subtraction, so both parts
  // add up to exactly `h`.
  args.push(
    '(',
    '-size',
    `${w}x${clear}`,
    'xc:white',
    '(',
    '+define',
    'gradient:angle',
    '-size',
    `${w}x${h - clear}`,
    'gradient:white-gray45',
    ')',
    '-append',
    ')',
    '-geometry',
    '+0+0',
    '-compose',
    'multiply',
    '-composite',
  );

  const gravity = align === 'south' ? 'south' : align === 'center' ? 'center' : 'west';
  // West gravity measures from the left edge and needs a margin. The other two measure from the
  // middle, where anything but 0 would push the text off centre.
  const left = align === 'west' ? Math.round(w * 0.06) : 0;
  // The first entry is the top line. For three lines at title size 100, gap 86, subtitle 30 and
  // height 680, the offsets from the bottom are 251, 165 and 79.
  const lines = art.title;
  const subtitleSize = Math.round(titleSize * 0.3);
  // With south gravity a y offset moves up from the bottom edge; otherwise it
  // moves down from the middle.
  const lineY = (i: number) =>
    align === 'south'
      ? Math.round(
          h * 0.05 + (art.subtitle ? subtitleSize * 1.5 : 0) + (lines.length - 1 - i) * lineGap,
        )
      : Math.round(
          (i - (lines.length - 1) / 2) * lineGap - (art.subtitle ? subtitleSize * 0.8 : 0),
        );
  // Lower on the picture means a smaller offset with south gravity and a larger one otherwise.
  const down = (y: number, by: number) => (align === 'south' ? y - by : y + by);
  // A negative number brings its own minus sign, so only zero and above get a plus: left 49 and y
  // -26 give `+49-26`.
  const at = (y: number) => `+${left}${y >= 0 ? '+' : ''}${y}`;

  // Title: an accent glow, a drop shadow, then white.
  args.push(
    '(',
    '-size',
    `${w}x${h}`,
    'xc:none',
    '-font',
    TITLE_FONT,
    '-pointsize',
    String(titleSize),
    '-gravity',
    gravity,
    '-fill',
    rgba(art.glow, 0.9),
  );
  lines.forEach((line, i) => args.push('-annotate', at(lineY(i)), line));
  // The blur comes before the closing parenthesis, so it softens only the halo layer and not the
  // artwork below.
  args.push(
    '-blur',
    `0x${Math.round(titleSize / 10)}`,
    ')',
    '-gravity',
    'northwest',
    '-compose',
    'screen',
    '-composite',
  );
  // Gravity was switched to northwest for merging the halo, so it is set back before the text is
  // placed again.
  args.push(
    '-compose',
    'over',
    '-gravity',
    gravity,
    '-font',
    TITLE_FONT,
    '-pointsize',
    String(titleSize),
    '-fill',
    'rgba(0,0,0,0.45)',
  );
  // The shadow goes in first, 4 pixels lower, so the white title covers all but its lower edge.
  lines.forEach((line, i) => args.push('-annotate', at(down(lineY(i), 4)), line));
  args.push('-fill', 'white');
  lines.forEach((line, i) => args.push('-annotate', at(lineY(i)), line));

  if (art.subtitle) {
    // Continues from the last title line when the block is centred vertically: with title size 109
    // and subtitle 33, a line at -26 puts the subtitle at 48. It relies on the title's gravity, so
    // it has to come before the tag changes that.
    const y =
      align === 'south'
        ? Math.round(h * 0.05)
        : Math.round(lineY(lines.length - 1) + titleSize * 0.5 + subtitleSize * 0.6);
    args.push(
      '-font',
      TEXT_FONT,
      '-pointsize',
      String(subtitleSize),
      '-fill',
      '#FFD54F',
      '-annotate',
      at(y),
      art.subtitle,
    );
  }

  if (art.tag) {
    const size = tagSize;
    const padX = Math.round(size * 0.8);
    // The text is not measured: its width is taken as 0.62 of the size per character. Seven
    // characters at size 37 give 161, plus 30 of padding on each side, so 221.
    const tagW = Math.round(art.tag.length * size * 0.62) + padX * 2;
    const x =
      align === 'south' || align === 'center' ? Math.round((w - tagW) / 2) : Math.round(w * 0.06);
    const y = tagY;
    // Northwest gravity makes the text offset count from the top left corner, as the pill's
    // `-draw` coordinates do, so both move together. A corner radius of half the height rounds the
    // ends fully.
    args.push(
      '-gravity',
      'northwest',
      '-fill',
      rgba(art.glow, 0.95),
      '-draw',
      `roundrectangle ${x},${y} ${x + tagW},${y + tagH} ${tagH / 2},${tagH / 2}`,
      '-font',
      TEXT_FONT,
      '-pointsize',
      String(size),
      '-fill',
      'white',
      '-annotate',
      `+${x + padX}+${y + Math.round((tagH - size) / 2) - 1}`,
      art.tag,
    );
  }

  // A small brand mark.
  args.push(
    '-gravity',
    align === 'south' ? 'northeast' : 'southeast',
    '-font',
    TITLE_FONT,
    '-pointsize',
    String(Math.max(14, Math.round(h * 0.06))),
    '-fill',
    'rgba(255,255,255,0.55)',
    '-annotate',
    `+${Math.round(w * 0.03)}+${Math.round(h * 0.03)}`,
    'PYREXA',
  );

  const file = path.join(OUT, art.file);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Dithering hides the banding that so small a palette would leave in the gradients and glows.
  args.push(
    '-strip',
    '-dither',
    'FloydSteinberg',
    '-colors',
    String(art.colors ?? 72),
    `PNG8:${file}`,
  );
  // The arguments go straight to the program without a shell, so parentheses, `#` and spaces need
  // no escaping. A failing `convert` throws and ends the script, leaving the pictures already
  // written in place.
  execFileSync('convert', args, { stdio: 'inherit' });
}

/**
 * Uses a fixed 128 by 128 canvas that SCALE does not touch. The pale circle has a radius of 50
 * around 100,24, so it runs off the top right corner, and the dark initials sit 2 pixels below the
 * white ones as a shadow.
 */
function avatar(file: string, initials: string, from: string, to: string): void {
  if (ONLY && !file.includes(ONLY)) return;
  const out = path.join(OUT, file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  execFileSync('convert', [
    '-size',
    '128x128',
    '-define',
    'gradient:angle=135',
    `gradient:${from}-${to}`,
    '-fill',
    'rgba(255,255,255,0.12)',
    '-draw',
    'circle 100,24 150,24',
    '-font',
    TITLE_FONT,
    '-pointsize',
    '62',
    '-gravity',
    'center',
    '-fill',
    'rgba(0,0,0,0.35)',
    '-annotate',
    '+0+4',
    initials,
    '-fill',
    'white',
    '-annotate',
    '+0+2',
    initials,
    '-strip',
    '-colors',
    '48',
    `PNG8:${out}`,
  ]);
}

/**
 * `key` becomes part of three file names, so changing one writes new files and leaves the old ones
 * behind. `title` holds one entry per line on the tall tile.
 */
const GAMES = [
  {
    key: 'bgmi',
    title: ['BGMI'],
    genre: 'BATTLE ROYALE',
    from: '#1B1405',
    to: '#C77700',
    glow: '#FFB300',
  },
  {
    key: 'free-fire',
    title: ['FREE', 'FIRE'],
    genre: 'SURVIVAL SHOOTER',
    from: '#2A0505',
    to: '#E5391D',
    glow: '#FF7A18',
  },
  {
    key: 'codm',
    title: ['CALL OF', 'DUTY'],
    genre: 'MOBILE WARFARE',
    from: '#05140A',
    to: '#1F7A3A',
    glow: '#7CFF4F',
  },
  {
    key: 'valorant',
    title: ['VALORANT'],
    genre: 'TACTICAL 5V5',
    from: '#1A0610',
    to: '#E8364F',
    glow: '#FF4655',
  },
];

for (const g of GAMES) {
  draw({
    file: `games/${g.key}.png`,
    w: 340,
    h: 400,
    from: g.from,
    to: g.to,
    glow: g.glow,
    title: g.title,
    subtitle: g.genre,
    align: 'south',
    titleSize: g.title.length > 1 ? 84 : 96,
    emblem: 'crosshair',
    colors: 80,
  });
  // The banner is wide and low, so a two-line title is joined into one, such as CALL OF DUTY, and
  // set smaller to fit.
  draw({
    file: `banners/${g.key}-1.png`,
    w: 640,
    h: 360,
    from: g.from,
    to: g.to,
    glow: g.glow,
    title: g.title.length > 1 ? [g.title.join(' ')] : g.title,
    subtitle: 'TOURNAMENT · SQUAD UP',
    tag: 'PYREXA ARENA',
    emblem: 'crosshair',
    titleSize: g.title.length > 1 ? 86 : 110,
  });
  // Starts from one shared dark blue instead of the game's own colour, which sets it apart from
  // the first banner.
  draw({
    file: `banners/${g.key}-2.png`,
    w: 640,
    h: 360,
    from: '#0B0F26',
    to: g.to,
    glow: g.glow,
    title: g.title.length > 1 ? [g.title.join(' ')] : g.title,
    subtitle: 'SOLO · DUO · DAILY SCRIMS',
    tag: 'WIN REAL CASH',
    emblem: 'trophy',
    titleSize: g.title.length > 1 ? 86 : 110,
  });
}

// Without `align` the title block sits at the left, leaving the right side to the emblem. Sizes in
// this group follow the title's length: 170 for 8 characters, 128 for 12 and 118 for 14.
draw({
  file: 'sliders/slide-1.png',
  w: 960,
  h: 540,
  from: '#1A0B3D',
  to: '#FF2D7A',
  glow: '#FFB300',
  title: ['MEGA CUP'],
  subtitle: '₹10,000 PRIZE POOL · THIS FRIDAY',
  tag: 'REGISTRATIONS OPEN',
  emblem: 'trophy',
  titleSize: 170,
});
draw({
  file: 'sliders/slide-2.png',
  w: 960,
  h: 540,
  from: '#02131F',
  to: '#0077FF',
  glow: '#00E5FF',
  title: ['DAILY SCRIMS'],
  subtitle: '6 PM & 9 PM · SOLO · DUO · SQUAD',
  tag: 'EVERY DAY',
  emblem: 'crosshair',
  titleSize: 128,
});
draw({
  file: 'sliders/slide-3.png',
  w: 960,
  h: 540,
  from: '#071A2C',
  to: '#1E96D6',
  glow: '#3DBDF5',
  title: ['ROOM IDS FIRST'],
  subtitle: 'JOIN OUR TELEGRAM CHANNEL',
  tag: 'COMMUNITY',
  emblem: 'send',
  titleSize: 118,
});

draw({
  file: 'offers/banner-1.png',
  w: 800,
  h: 400,
  from: '#1A0B3D',
  to: '#FF2D7A',
  glow: '#FFB300',
  title: ['MEGA CUP'],
  subtitle: '₹10,000 PRIZE POOL',
  tag: 'FRIDAY 8 PM',
  emblem: 'trophy',
  titleSize: 130,
});
draw({
  file: 'offers/banner-2.png',
  w: 800,
  h: 400,
  from: '#04210F',
  to: '#12A150',
  glow: '#2BE07A',
  title: ['+10% EXTRA'],
  subtitle: 'ON YOUR FIRST DEPOSIT',
  tag: 'NEW PLAYERS',
  emblem: 'gift',
  titleSize: 108,
});
draw({
  file: 'offers/banner-3.png',
  w: 800,
  h: 400,
  from: '#1F0A00',
  to: '#FF6A00',
  glow: '#FFD54F',
  title: ['2X KILL PRIZE'],
  subtitle: 'SUNDAY SOLO MATCHES',
  tag: 'WEEKEND',
  emblem: 'bolt',
  titleSize: 100,
});
draw({
  file: 'offers/card-1.png',
  w: 800,
  h: 380,
  from: '#04210F',
  to: '#12A150',
  glow: '#2BE07A',
  title: ['FIRST DEPOSIT'],
  subtitle: '10% EXTRA · UP TO ₹50',
  tag: 'OFFER',
  emblem: 'gift',
  titleSize: 96,
});
draw({
  file: 'offers/card-2.png',
  w: 800,
  h: 380,
  from: '#140B3D',
  to: '#7B2DFF',
  glow: '#C084FC',
  title: ['REFER & EARN'],
  subtitle: '5 FRIENDS = FREE SQUAD ENTRY',
  tag: 'INVITE',
  emblem: 'send',
  titleSize: 100,
});
draw({
  file: 'offers/card-3.png',
  w: 800,
  h: 380,
  from: '#1F0A00',
  to: '#FF6A00',
  glow: '#FFD54F',
  title: ['WEEKEND WARRIOR'],
  subtitle: 'DOUBLE PER-KILL PRIZE',
  tag: 'SUNDAY',
  emblem: 'bolt',
  titleSize: 84,
});

// South alignment stacks tag, emblem and title down the tall poster. Three title lines have to
// share the height here, hence a smaller size than the two-line poster's 150.
draw({
  file: 'promos/youtube.png',
  w: 656,
  h: 800,
  from: '#1A0205',
  to: '#E60023',
  glow: '#FF5B5B',
  title: ['WATCH', 'THE FINALS', 'LIVE'],
  subtitle: 'EVERY FINAL · LIVE COMMENTARY',
  tag: 'YOUTUBE',
  align: 'south',
  emblem: 'play',
  titleSize: 118,
});
draw({
  file: 'promos/mega-cup.png',
  w: 656,
  h: 800,
  from: '#1A0B3D',
  to: '#FF2D7A',
  glow: '#FFB300',
  title: ['MEGA', 'CUP'],
  subtitle: '₹10,000 PRIZE POOL',
  tag: 'THIS FRIDAY',
  align: 'south',
  emblem: 'trophy',
  titleSize: 150,
});

const AVATAR_COLOURS: [string, string][] = [
  ['#FF5A36', '#FF2D7A'],
  ['#00B0FF', '#304FFE'],
  ['#00E5A0', '#00897B'],
  ['#FFB300', '#F4511E'],
  ['#7B2DFF', '#E040FB'],
  ['#26C6DA', '#00838F'],
  ['#EC407A', '#AD1457'],
  ['#9CCC65', '#2E7D32'],
];
/**
 * Only the initials are drawn. The position decides the file number and the colours, so add names
 * at the end: inserting one earlier shifts every picture after it.
 */
const NAMES = [
  'Arjun Mehta',
  'Aditya Verma',
  'Priya Nair',
  'Rahul Yadav',
  'Sneha Kulkarni',
  'Vikram Rathore',
  'Ishaan Gupta',
  'Neha Joshi',
  'Karan Malhotra',
  'Ananya Iyer',
  'Siddharth Rao',
  'Meera Pillai',
  'Aman Khan',
  'Tanvi Desai',
  'Harsh Patel',
  'Zoya Sheikh',
  'Dev Chauhan',
  'Riya Das',
  'Yash Thakur',
  'Pooja Reddy',
  'Arnav Bose',
  'Kavya Menon',
  'Rohan Saini',
  'Simran Kaur',
  'Nikhil Jain',
];
NAMES.forEach((name, i) => {
  const initials = name
    .split(' ')
    .map((part) => part[0])
    .join('');
  // Wraps around the eight pairs, so the ninth name gets the first pair again.
  const [from, to] = AVATAR_COLOURS[i % AVATAR_COLOURS.length];
  avatar(`avatars/${String(i).padStart(2, '0')}.png`, initials, from, to);
});
