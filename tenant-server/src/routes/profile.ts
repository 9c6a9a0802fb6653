/*
 * Serves two read-only lookups about one player: totals over finished matches, and the people they
 * referred with what that earned. Both handlers turn `user_id` into a user row first and answer
 * with `fail` when there is none, so the queries below run on an existing id. Sums stay in paise
 * until `shownRupees` formats them, and counts go out as strings.
 */
import type { FastifyInstance } from 'fastify';

import { queryParam } from '../body';
import { shownRupees } from '../money';
import { displayDate } from '../time';
import { absoluteUrl } from '../urls';
import { getUser, parseUserId } from '../users';
import { type Ctx, fail } from './context';

export function registerProfileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/get_profile_data.php', async (req) => {
    const user = getUser(db, parseUserId(queryParam(req, 'user_id')));
    if (!user) return fail('User not found. Please login again.');
    // Matches without `results_at` are left out, so a joined match still to be played adds
    // nothing. DISTINCT makes 4 participant rows of one match count as 1 match, while the kills of
    // all 4 are summed. An aggregate without GROUP BY yields exactly one row, hence the `!`, and
    // COALESCE turns the NULL sum of no rows into 0.
    const stats = db
      .prepare<{ matches: number; kills: number; winnings: number }>(
        `SELECT COUNT(DISTINCT p.match_id) AS matches, COALESCE(SUM(p.kills), 0) AS kills, COALESCE(SUM(p.winnings_paise), 0) AS winnings
         FROM participants p JOIN matches m ON m.id = p.match_id
         WHERE p.user_id = ? AND m.results_at IS NOT NULL`,
      )
      .get(user.id)!;
    return {
      success: true,
      userData: {
        id: user.id,
        name: user.name,
        phone_number: user.phone,
        email: user.email,
        referral_code: user.referral_code,
        profile_image: absoluteUrl(ctx.publicOrigin(), user.profile_image),
      },
      userStats: {
        total_matches: String(stats.matches),
        total_kills: String(stats.kills),
        total_winnings: shownRupees(stats.winnings),
      },
    };
  });

  app.get('/get_referral_data.php', async (req) => {
    const user = getUser(db, parseUserId(queryParam(req, 'user_id')));
    if (!user) return fail('User not found. Please login again.');
    // The whole list is read because its length is the total: 35 referrals answer "35" but list
    // the newest 20.
    const referrals = db
      .prepare<{ name: string; created_at: number }>(
        'SELECT name, created_at FROM users WHERE referred_by = ? ORDER BY created_at DESC, id DESC',
      )
      .all(user.id);
    const earnings = db
      .prepare<{ total: number }>(
        "SELECT COALESCE(SUM(amount_paise), 0) AS total FROM transactions WHERE user_id = ? AND kind = 'referral' AND status = 'SUCCESS'",
      )
      .get(user.id)!;
    return {
      success: true,
      referralCode: user.referral_code,
      totalReferrals: String(referrals.length),
      totalEarnings: shownRupees(earnings.total),
      recentReferrals: referrals
        .slice(0, 20)
        .map((r) => ({ name: r.name, join_date: displayDate(r.created_at) })),
    };
  });
}
