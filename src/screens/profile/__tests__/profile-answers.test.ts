// The profile area's answers as they come off the wire: fuzzed bodies around
// a good answer, sent with status 200 by a real server, read by the real requests.
import { getProfileData } from '@/screens/profile/profile/profile-api';
import { CONNECTION_ERROR, getReferralData } from '@/screens/profile/referrals/referrals-api';
import { getSupportLinks, NO_SUPPORT_LINKS } from '@/screens/profile/support-api';
import { freshStore, isObject, wirePerFile } from '@/test-support';

/**
 * offTheWire takes a good body, the request to run and a check. The check receives the body that
 * was sent along with the result, so its expectations must hold for damaged bodies as well as for
 * the good one.
 */
const { offTheWire } = wirePerFile({ quiet: true });

beforeEach(async () => {
  await freshStore({ user_id: '7' });
});

it('the profile loads only from a good answer, every figure a text', async () => {
  // The figures mix numbers and texts on purpose of the check below: 12, "40" and 150.5 must all
  // come out as strings.
  await offTheWire(
    {
      success: true,
      userData: { name: 'Kabir', phone_number: '9876543210' },
      userStats: { total_matches: 12, total_kills: '40', total_winnings: 150.5 },
    },
    () => getProfileData(),
    (body, r) => {
      // An exact match in both directions: success must be the boolean true, so 1 or "true" has to
      // fail.
      expect(r.ok).toBe(isObject(body) && body.success === true);
      if (r.ok) for (const v of Object.values(r.data)) expect(typeof v).toBe('string');
    },
  );
});

it('referrals load from a good answer, or show a text', async () => {
  await offTheWire(
    {
      success: true,
      referralCode: 'KABIR7',
      totalReferrals: 2,
      totalEarnings: '40',
      recentReferrals: [{ name: 'Asha', join_date: '18 Dec 2026' }],
    },
    () => getReferralData(),
    (body, r) => {
      // A body that is not an object must give the connection text. For objects the next line
      // binds one way: success true must load, while other values may load or fail with a text.
      if (!isObject(body)) return expect(r).toEqual({ ok: false, message: CONNECTION_ERROR });
      if (body.success === true) expect(r.ok).toBe(true);
      if (!r.ok) return expect(typeof r.message).toBe('string');
      expect(r.data.referralCode === null || typeof r.data.referralCode === 'string').toBe(true);
      for (const e of r.data.recentReferrals) expect(typeof e.name).toBe('string');
    },
  );
});

it('support links are text links, none, or the "no links" text', async () => {
  await offTheWire(
    { supportLinks: { whatsapp: '+91 98765 43210', email: 'help@pyrexa.gg', telegram: 'pyrexa' } },
    () => getSupportLinks(),
    (body, r) => {
      if (!isObject(body)) return expect(r).toEqual({ ok: false, message: NO_SUPPORT_LINKS });
      if (!r.ok) return expect(r.message).toBe(NO_SUPPORT_LINKS);
      expect(r.data.kind).toBe('links');
      // links can be null even when the kind is 'links', so the values are checked after both
      // tests.
      if (r.data.kind === 'links' && r.data.links !== null) {
        for (const v of Object.values(r.data.links)) expect(typeof v).toBe('string');
      }
    },
  );
});
