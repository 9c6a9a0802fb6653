import type { FastifyInstance } from 'fastify';

import type { Db } from './db-type';
import { getMatch, type MatchRow } from './matches';
import { inr } from './money';
import { escapeHtml } from './pages';
import type { Ctx } from './routes/context';
import { DEFAULT_SETTINGS, getSetting } from './settings';
import { displayTime } from './time';

// The page an invitation link (/m/<match id>) opens in a browser that does not
// hand the link to the app: the match at a glance, a button into the app, and
// the download for a friend who has not installed it yet.

const HTML = 'text/html; charset=utf-8';

/** The largest match ID a link may carry (the app reads IDs as 32-bit numbers). */
export const MAX_INVITE_ID = 2 ** 31 - 1;

/**
 * The match ID of an invitation path's last part: ASCII digits only, 1 to
 * 2³¹−1. Signs, spaces, other digit forms and anything longer are no ID.
 */
export function parseInviteId(part: string): number | null {
  if (!/^[0-9]{1,10}$/.test(part)) return null;
  const id = Number(part);
  return id >= 1 && id <= MAX_INVITE_ID ? id : null;
}

const LIGHT = {
  bg: '#F4F5F9',
  card: '#FFFFFF',
  text: '#151823',
  sub: '#5D6478',
  border: '#E2E5EE',
  field: '#F0F2F7',
};
const DARK = {
  bg: '#0F111A',
  card: '#181B27',
  text: '#F1F2F7',
  sub: '#9BA1B5',
  border: '#272B3B',
  field: '#202433',
};

type Palette = typeof LIGHT;

const vars = (p: Palette, accent: string) =>
  `--bg:${p.bg};--card:${p.card};--text:${p.text};--sub:${p.sub};--border:${p.border};--field:${p.field};--accent-text:${accentTextOn(accent, p)}`;

function channels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function luminanceOf([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: [number, number, number], b: [number, number, number]): number {
  const [hi, lo] = [luminanceOf(a), luminanceOf(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const mix = (a: [number, number, number], b: [number, number, number], t: number) =>
  a.map((c, i) => Math.round(c + (b[i] - c) * t)) as [number, number, number];

const hexOf = (c: [number, number, number]) =>
  `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/**
 * The accent as text on a palette's card and on the accent's own soft tint:
 * moved toward the palette's text colour just far enough to read (4.5:1),
 * so a dark accent stays legible on the dark card and a pale one on white.
 */
function accentTextOn(accent: string, p: Palette): string {
  const base = channels(accent);
  const card = channels(p.card);
  const tint = mix(card, base, 0.14);
  const toward = channels(p.text);
  for (let t = 0; t <= 1; t += 0.05) {
    const c = mix(base, toward, t);
    if (Math.min(contrast(c, card), contrast(c, tint)) >= 4.5) return hexOf(c);
  }
  return p.text;
}

/** White or near-black, whichever reads better on the accent. */
function onAccent(hex: string): string {
  const luminance = luminanceOf(channels(hex));
  // Contrast with white is 1.05 / (L + 0.05), with black (L + 0.05) / 0.05.
  return 1.05 / (luminance + 0.05) >= (luminance + 0.05) / 0.05 ? '#FFFFFF' : '#111318';
}

interface Theme {
  accent: string;
  dark: boolean;
}

/** The tenant's accent (only a plain "#RRGGBB" goes into the style sheet) and default mode. */
function tenantTheme(db: Db): Theme {
  const accent = getSetting(db, 'accent').trim();
  return {
    accent: /^#[0-9A-Fa-f]{6}$/.test(accent) ? accent.toUpperCase() : DEFAULT_SETTINGS.accent,
    dark: getSetting(db, 'mode') !== 'light',
  };
}

function style({ accent, dark }: Theme): string {
  const [r, g, b] = channels(accent);
  // The tenant's mode is the base; the browser's own preference wins where it has one.
  const base = dark ? DARK : LIGHT;
  const other = dark ? LIGHT : DARK;
  return `
:root{--accent:${accent};--on-accent:${onAccent(accent)};--accent-soft:rgba(${r},${g},${b},.14);--accent-glow:rgba(${r},${g},${b},.35);${vars(base, accent)};color-scheme:${dark ? 'dark' : 'light'}}
@media (prefers-color-scheme:${dark ? 'light' : 'dark'}){:root{${vars(other, accent)};color-scheme:${dark ? 'light' : 'dark'}}}
*{box-sizing:border-box;margin:0;padding:0}
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:var(--bg);color:var(--text);min-height:100vh;display:flex;justify-content:center;-webkit-font-smoothing:antialiased}
main{width:100%;max-width:440px;padding:18px 16px 28px}
@media (min-width:600px){main{padding-top:48px}}
.brand{display:flex;align-items:center;gap:10px;margin-bottom:16px}
.logo{width:36px;height:36px;border-radius:11px;background:var(--accent);color:var(--on-accent);display:grid;place-items:center;font-weight:900;font-size:18px;box-shadow:0 6px 18px var(--accent-glow)}
.brand b{font-size:17px;letter-spacing:.3px}.brand small{display:block;color:var(--sub);font-size:12px}
.card{background:var(--card);border:1px solid var(--border);border-radius:20px;overflow:hidden;box-shadow:0 12px 36px rgba(0,0,0,.12)}
.banner{display:block;width:100%;aspect-ratio:16/9;object-fit:cover;background:var(--field)}
.body{padding:18px}
.chips{display:flex;flex-wrap:wrap;gap:8px;margin-bottom:10px}
.chip{padding:4px 10px;border-radius:999px;font-size:12px;font-weight:800;letter-spacing:.4px;background:var(--accent-soft);color:var(--accent-text)}
.chip.plain{background:var(--field);color:var(--sub)}
h1{font-size:22px;line-height:1.25;margin-bottom:6px;overflow-wrap:anywhere}
.when{color:var(--sub);font-size:14px}
.stats{display:grid;grid-template-columns:repeat(3,1fr);gap:8px;margin-top:16px}
.stat{background:var(--field);border-radius:14px;padding:10px 8px;text-align:center}
.stat b{display:block;font-size:17px;font-weight:800;color:var(--accent-text);overflow-wrap:anywhere}
.stat span{display:block;margin-top:2px;font-size:11px;color:var(--sub);letter-spacing:.6px;text-transform:uppercase}
.meter{margin-top:14px}
.meter div{display:flex;justify-content:space-between;font-size:12px;color:var(--sub);margin-bottom:6px}
progress{appearance:none;-webkit-appearance:none;width:100%;height:8px;border:0;border-radius:999px;overflow:hidden;background:var(--field);display:block}
progress::-webkit-progress-bar{background:var(--field)}
progress::-webkit-progress-value{background:var(--accent);border-radius:999px}
progress::-moz-progress-bar{background:var(--accent)}
.actions{display:grid;gap:10px;margin-top:18px}
.btn{border-radius:14px;height:50px;font-size:15px;font-weight:800;letter-spacing:.6px;display:flex;align-items:center;justify-content:center;text-decoration:none}
.primary{background:var(--accent);color:var(--on-accent);box-shadow:0 8px 22px var(--accent-glow)}
.secondary{border:1.5px solid var(--accent);color:var(--accent-text)}
.quiet{background:var(--field);color:var(--text)}
.note{margin-top:16px;color:var(--sub);font-size:12px;text-align:center;line-height:1.5}
.center{text-align:center}
.icon{width:64px;height:64px;border-radius:50%;display:grid;place-items:center;margin:6px auto 12px;font-size:30px;font-weight:800;background:var(--accent-soft);color:var(--accent-text)}
.center .when{margin-top:2px}
`;
}

interface Shell {
  title: string;
  description: string;
  image?: string;
}

function shell(theme: Theme, head: Shell, body: string): string {
  const meta = [
    `<meta property="og:title" content="${escapeHtml(head.title)}">`,
    `<meta property="og:description" content="${escapeHtml(head.description)}">`,
    `<meta name="description" content="${escapeHtml(head.description)}">`,
    ...(head.image ? [`<meta property="og:image" content="${escapeHtml(head.image)}">`] : []),
  ].join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover">
<meta name="color-scheme" content="${theme.dark ? 'dark light' : 'light dark'}">
<meta name="theme-color" content="${theme.accent}">
<title>${escapeHtml(head.title)}</title>
${meta}
<style>${style(theme)}</style>
</head>
<body><main>
<div class="brand"><div class="logo" aria-hidden="true">P</div><div><b>Pyrexa</b><small>Esports tournaments</small></div></div>
${body}
</main></body>
</html>`;
}

/** A picture path of this server's own media ("/media/banners/x.png"), never another site's. */
function localMedia(stored: string | null | undefined): string | null {
  if (!stored) return null;
  return /^\/media(?:\/[A-Za-z0-9_-][A-Za-z0-9_.-]*)+\.(?:png|jpe?g|webp)$/.test(stored) &&
    !stored.includes('..')
    ? stored
    : null;
}

function matchPicture(db: Db, match: MatchRow): string | null {
  const banner = localMedia(match.banner);
  if (banner) return banner;
  const game = db
    .prepare<{ image: string }>('SELECT image FROM games WHERE id = ?')
    .get(match.game_id);
  return localMedia(game?.image);
}

const TYPE_LABEL: Record<string, string> = { solo: 'Solo', duo: 'Duo', squad: 'Squad' };

interface Links {
  /** The download page that referral invitations share: the API base and "download". */
  download: string;
  /** Whether this server also serves the app's web build, which opens /match/<id>. */
  webApp: boolean;
  origin: string;
}

function upcomingPage(db: Db, theme: Theme, match: MatchRow, links: Links): string {
  const left = Math.max(0, match.total_slots - match.slots_filled);
  const filled = Math.min(match.total_slots, Math.max(0, match.slots_filled));
  const time = displayTime(match.match_time);
  const fee = match.entry_fee_paise > 0 ? inr(match.entry_fee_paise) : 'Free';
  const picture = matchPicture(db, match);
  const type = TYPE_LABEL[match.match_type.trim().toLowerCase()] ?? match.match_type;
  const e = escapeHtml;
  const body = `<article class="card">
${picture ? `<img class="banner" src="${e(picture)}" alt="">` : ''}
<div class="body">
<div class="chips"><span class="chip" data-testid="game">${e(match.game_name)}</span><span class="chip plain">${e(type)}</span></div>
<h1 data-testid="title">${e(match.title)}</h1>
<p class="when" data-testid="time">${e(time)}</p>
<div class="stats">
<div class="stat"><b data-testid="entry-fee">${e(fee)}</b><span>Entry fee</span></div>
<div class="stat"><b>${e(inr(match.prize_pool_paise))}</b><span>Prize pool</span></div>
<div class="stat"><b data-testid="slots-left">${left}</b><span>Slots left</span></div>
</div>
<div class="meter"><div><span>${filled} of ${match.total_slots} players joined</span><span>${left === 0 ? 'Match full' : ''}</span></div>
<progress max="${Math.max(1, match.total_slots)}" value="${filled}" aria-label="Slots joined">${filled}/${match.total_slots}</progress></div>
<div class="actions">
<a class="btn primary" href="pyrexa://match/${match.id}">Open in app</a>
${links.webApp ? `<a class="btn secondary" href="/match/${match.id}">Play in the browser</a>` : ''}
<a class="btn quiet" href="${e(links.download)}">Download the app</a>
</div>
</div>
</article>
<p class="note">You were invited to this match. Open it in the Pyrexa app to pick your slot and join your squad.</p>`;
  return shell(
    theme,
    {
      title: `Join ${match.title} on Pyrexa`,
      description: `${match.game_name} · ${time} · Entry ${fee} · ${left} slots left`,
      image: picture ? `${links.origin}${picture}` : undefined,
    },
    body,
  );
}

function closedPage(theme: Theme, heading: string, text: string, links: Links): string {
  const body = `<article class="card"><div class="body center">
<div class="icon" aria-hidden="true">!</div>
<h1>${escapeHtml(heading)}</h1>
<p class="when">${escapeHtml(text)}</p>
<div class="actions"><a class="btn primary" href="${escapeHtml(links.download)}">Download the app</a></div>
</div></article>
<p class="note">Daily esports tournaments. Join, play and win.</p>`;
  return shell(theme, { title: `${heading} · Pyrexa`, description: text }, body);
}

export function registerInviteRoutes(
  app: FastifyInstance,
  { db, publicOrigin }: Ctx,
  opts: { webApp: boolean },
): void {
  // Every address under /m/ lands here, so a malformed link gets this page's
  // "not found" and not the web app's start page.
  app.get('/m/*', async (req, reply) => {
    const origin = publicOrigin();
    const links: Links = { download: `${origin}/pyrexa/download`, webApp: opts.webApp, origin };
    const theme = tenantTheme(db);
    const part = (req.params as { '*': string })['*'];
    const id = parseInviteId(part);
    const match = id === null ? undefined : getMatch(db, id);
    let status = 200;
    let html: string;
    if (!match) {
      status = 404;
      html = closedPage(
        theme,
        'Match not found',
        'This invite link does not lead to a match. It may be mistyped, or the match was removed.',
        links,
      );
    } else if (match.status === 'upcoming') {
      html = upcomingPage(db, theme, match, links);
    } else if (match.status === 'live') {
      html = closedPage(
        theme,
        'This match has started',
        `${match.title} is already being played, so joining is closed. Get the app to catch the next one.`,
        links,
      );
    } else {
      // The match still exists and its results stay in the app, so this is
      // an answer about it (200), not a gone address.
      html = closedPage(
        theme,
        'This match is over',
        `${match.title} has finished. Get the app to see the results and join the next match.`,
        links,
      );
    }
    // Slots fill up: every visit asks again.
    return reply.code(status).type(HTML).header('cache-control', 'no-store').send(html);
  });
}
