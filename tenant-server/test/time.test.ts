import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { startTestServer } from './helpers';
import {
  checkTimeZone,
  displayDate,
  displayTime,
  isoLocal,
  sqlTime,
  tenantTimeZone,
} from '../src/time';

// 1 March 2025, 12:35:07 UTC: 18:05:07 in Kolkata, 07:35:07 in New York.
const AT = Date.UTC(2025, 2, 1, 12, 35, 7);
const HOST_ZONES = ['UTC', 'Asia/Kolkata', 'America/New_York', 'Pacific/Kiritimati'];

const saved = { TZ: process.env.TZ, TENANT_TIME_ZONE: process.env.TENANT_TIME_ZONE };
const restore = (name: keyof typeof saved) => {
  if (saved[name] === undefined) delete process.env[name];
  else process.env[name] = saved[name];
};
after(() => {
  restore('TZ');
  restore('TENANT_TIME_ZONE');
});

describe('times the server writes', () => {
  for (const host of HOST_ZONES) {
    test(`on a host in ${host}: the tenant's wall-clock time, Asia/Kolkata unless set`, () => {
      process.env.TZ = host;
      delete process.env.TENANT_TIME_ZONE;
      assert.equal(new Date(AT).getTimezoneOffset() === -330, host === 'Asia/Kolkata');
      assert.equal(tenantTimeZone(), 'Asia/Kolkata');
      assert.equal(sqlTime(AT), '2025-03-01 18:05:07');
      assert.equal(isoLocal(AT), '2025-03-01T18:05:07');
      assert.equal(displayTime(AT), '01 Mar 2025, 06:05 PM');
      assert.equal(displayDate(AT), '01 Mar 2025');

      process.env.TENANT_TIME_ZONE = 'America/New_York';
      assert.equal(isoLocal(AT), '2025-03-01T07:35:07');
      assert.equal(displayTime(AT), '01 Mar 2025, 07:35 AM');
      process.env.TENANT_TIME_ZONE = 'UTC';
      assert.equal(sqlTime(Date.UTC(2025, 11, 31, 23, 59, 59)), '2025-12-31 23:59:59');
      assert.equal(displayTime(Date.UTC(2025, 11, 31, 0, 5)), '31 Dec 2025, 12:05 AM');
    });
  }

  test('a zone name Node does not know is refused with the setting named', () => {
    for (const zone of ['Asia/Kolkatta', '+05:30', 'IST+5:30', 'Mars/Olympus']) {
      assert.throws(() => checkTimeZone(zone), /TENANT_TIME_ZONE must be an IANA time zone name/);
      process.env.TENANT_TIME_ZONE = zone;
      assert.throws(() => tenantTimeZone(), new RegExp(zone.replace(/[+]/g, '\\+')));
    }
    delete process.env.TENANT_TIME_ZONE;
  });

  test("a match's start in the answers is the tenant's time on a host in New York", async () => {
    process.env.TZ = 'America/New_York';
    delete process.env.TENANT_TIME_ZONE;
    const server = await startTestServer();
    try {
      server.db.prepare('UPDATE matches SET match_time = ? WHERE id = 2').run(AT);
      const { matchDetails } = (await server.get('get_match_details.php?match_id=2&user_id=1'))
        .json;
      assert.equal(matchDetails.match_time, '2025-03-01T18:05:07');
      assert.equal(matchDetails.match_time_formatted, '01 Mar 2025, 06:05 PM');
    } finally {
      await server.stop();
    }
  });
});
