/*
 * Registers the read-only endpoints for the theme, home screen, promotions, support links and
 * leaderboard. The handlers read settings or tables afresh on every request and reshape the rows
 * into the field names of the answer, turning stored image values into absolute URLs on
 * ctx.publicOrigin(). Only the home data needs a known user; the other routes answer anyone.
 */
import type { FastifyInstance } from 'fastify';

import { queryParam } from '../body';
import { shownRupees } from '../money';
import { getIntSetting, getSetting } from '../settings';
import { absoluteUrl } from '../urls';
import { getUser, parseUserId } from '../users';
import { type Ctx, fail } from './context';
import { balancesOf } from './wallet';

interface SliderRow {
  id: number;
  image: string;
  target_url: string | null;
}

export function registerHomeRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/get_theme.php', async () => {
    // Anything but exactly "light" becomes dark, so a misspelt setting cannot reach the app.
    const mode = getSetting(db, 'mode') === 'light' ? 'light' : 'dark';
    return { success: true, accent: getSetting(db, 'accent'), mode };
  });

  app.get('/get_home_data.php', async (req) => {
    // An update demand comes first: the app obeys it whatever else it says.
    if (getSetting(db, 'force_update') === 'on') {
      // Sent before the user lookup, so an outdated app gets the demand even with no valid user
      // id. Only the exact value "on" triggers it.
      return {
        success: false,
        force_update: true,
        download_url: getSetting(db, 'download_url'),
        message: 'A newer version of the app is available. Please update to continue.',
      };
    }
    const user = getUser(db, parseUserId(queryParam(req, 'user_id')));
    if (!user) return fail('User not found. Please login again.');
    const origin = ctx.publicOrigin();

    // id breaks ties between equal sort_order values and keeps the order stable between requests;
    // the games, promotions, banners and cards queries do the same.
    const sliders = db
      .prepare<SliderRow>('SELECT id, image, target_url FROM sliders ORDER BY sort_order, id')
      .all();
    // Counting in subqueries keeps a game without matches in the list with 0 and 0, where a plain
    // join would drop it. Matches in other states are in neither count.
    const games = db
      .prepare<{ id: number; name: string; image: string; upcoming: number; live: number }>(
        `SELECT g.id, g.name, g.image,
                (SELECT COUNT(*) FROM matches m WHERE m.game_id = g.id AND m.status = 'upcoming') AS upcoming,
                (SELECT COUNT(*) FROM matches m WHERE m.game_id = g.id AND m.status = 'live') AS live
         FROM games g ORDER BY g.sort_order, g.id`,
      )
      .all();
    const promotions = db
      .prepare<{
        id: number;
        platform_type: string;
        title: string;
        subtitle: string;
        image: string;
        url: string;
        image_style: string;
      }>(
        'SELECT id, platform_type, title, subtitle, image, url, image_style FROM promotions WHERE active = 1 ORDER BY sort_order, id',
      )
      .all();

    // balancesOf is spread last, so a key it shared with id or name would win.
    return {
      success: true,
      force_update: false,
      userData: { id: user.id, name: user.name, ...balancesOf(user) },
      sliders: sliders.map((s) => ({
        id: s.id,
        image_url: absoluteUrl(origin, s.image),
        target_url: s.target_url,
      })),
      categories: games.map((g) => ({
        id: g.id,
        name: g.name,
        image_url: absoluteUrl(origin, g.image),
        upcoming_matches: g.upcoming,
        live_matches: g.live,
      })),
      promotions: promotions.map((p) => ({
        id: p.id,
        platform_type: p.platform_type,
        title: p.title,
        subtitle: p.subtitle,
        image_url: absoluteUrl(origin, p.image),
        url: p.url,
        image_style: p.image_style,
      })),
    };
  });

  app.get('/get_promotion_data.php', async () => {
    const origin = ctx.publicOrigin();
    const banners = db
      .prepare<{ image: string; target_url: string }>(
        'SELECT image, target_url FROM offer_banners ORDER BY sort_order, id',
      )
      .all();
    const cards = db
      .prepare<{ image: string; title: string; target_url: string }>(
        'SELECT image, title, target_url FROM offer_cards ORDER BY sort_order, id',
      )
      .all();
    return {
      success: true,
      scrollingText: getSetting(db, 'scrolling_text'),
      sliders: banners.map((b) => ({
        image_url: absoluteUrl(origin, b.image),
        target_url: b.target_url,
      })),
      gridItems: cards.map((c) => ({
        image_url: absoluteUrl(origin, c.image),
        title: c.title,
        target_url: c.target_url,
      })),
    };
  });

  app.get('/get_support_links.php', async () => {
    const rows = db
      .prepare<{ kind: string; value: string }>(
        'SELECT kind, value FROM support_links ORDER BY kind',
      )
      .all();
    // Folds the rows into one object keyed by kind; if a kind occurred twice, the later row would
    // replace the earlier one.
    return { success: true, supportLinks: Object.fromEntries(rows.map((r) => [r.kind, r.value])) };
  });

  app.get('/get_leaderboard.php', async () => {
    const origin = ctx.publicOrigin();
    // The joins keep only users with a place in a match whose results are in, so newcomers do not
    // appear. If a user has two rows in one match, with 500 and 300 paise, they add up to 800 in
    // winnings, but DISTINCT counts them as one match. The size is clamped at 0 because SQLite
    // reads a negative LIMIT as no limit at all.
    const rows = db
      .prepare<{
        id: number;
        name: string;
        profile_image: string;
        winnings: number;
        kills: number;
        matches: number;
      }>(
        `SELECT u.id, u.name, u.profile_image,
                COALESCE(SUM(p.winnings_paise), 0) AS winnings,
                COALESCE(SUM(p.kills), 0) AS kills,
                COUNT(DISTINCT p.match_id) AS matches
         FROM users u
         JOIN participants p ON p.user_id = u.id
         JOIN matches m ON m.id = p.match_id AND m.results_at IS NOT NULL
         GROUP BY u.id
         ORDER BY winnings DESC, kills DESC, u.name ASC
         LIMIT ?`,
      )
      .all(Math.max(0, getIntSetting(db, 'leaderboard_size')));
    // Ranks are positions in the sorted rows, so two players level on winnings and kills still get
    // different ranks, by name.
    return {
      success: true,
      data: rows.map((r, i) => ({
        rank: i + 1,
        name: r.name,
        profile_image: absoluteUrl(origin, r.profile_image),
        total_winnings: shownRupees(r.winnings),
        total_kills: r.kills,
        matches_played: r.matches,
      })),
    };
  });
}
