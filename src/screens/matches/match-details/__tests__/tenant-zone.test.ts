/**
 * @jest-environment ./src/test-support/phone-zone-env.js
 */
// One server answer read on phones in three zones. The server writes
// match_time without a zone, in the tenant's (Asia/Kolkata by default): the
// countdown, the room watch and the reminder must agree whatever the phone's
// own zone is.
import { decodeMatchDetailsResponse, decodeMatchSummary } from '@/api/models';
import { roomWatchOf } from '@/screens/matches/match-details/room';
import { planReminder } from '@/services/reminders';
import { setPhoneZone } from '@/test-support';
import { countdownStart, countdownText } from '@/widgets/countdown';

const MIN = 60_000;
// 18:00 in Kolkata is 12:30 UTC; the phone reads the answer at 17:40 there.
const START = Date.UTC(2026, 11, 21, 12, 30);
const NOW = START - 20 * MIN;

const MATCH = {
  id: 31,
  title: 'Evening Clash',
  status: 'upcoming',
  match_time: '2026-12-21 18:00:00',
  match_time_formatted: '21 Dec 2026, 06:00 PM',
  room_id: 'TBD',
};
const DETAILS = { success: true, isJoined: true, matchDetails: MATCH, participants: [] };

describe.each(['UTC', 'Asia/Kolkata', 'America/New_York'])('a phone in %s', (zone) => {
  beforeAll(() => setPhoneZone(zone));

  test('counts down to the tenant time on the card and on the details page', () => {
    const details = decodeMatchDetailsResponse(DETAILS).matchDetails;
    const card = decodeMatchSummary(MATCH);
    expect(details.matchTime).toBe(START);
    expect(card.startsAt).toBe(START);
    for (const startsAt of [
      countdownStart(details.matchTime, details.status),
      countdownStart(card.startsAt, card.status),
    ]) {
      expect(startsAt === null ? null : countdownText(startsAt, NOW)).toBe('Starts in 20:00');
    }
    // The server's own text is shown as sent.
    expect(details.matchTimeFormatted).toBe('21 Dec 2026, 06:00 PM');
  });

  test('opens the room watch 15 minutes before that start', () => {
    const r = decodeMatchDetailsResponse(DETAILS);
    expect(roomWatchOf(r, r.matchDetails.matchTime, NOW)).toBe(5 * MIN + 1);
    expect(roomWatchOf(r, r.matchDetails.matchTime, START - 14 * MIN)).toBe('now');
  });

  test('reminds 10 minutes before that start', () => {
    const reminder = planReminder(decodeMatchDetailsResponse(DETAILS).matchDetails, NOW);
    expect(reminder).toMatchObject({
      matchId: 31,
      at: START - 10 * MIN,
      windowStart: NOW,
      windowEnd: START - 10 * MIN,
    });
  });
});
