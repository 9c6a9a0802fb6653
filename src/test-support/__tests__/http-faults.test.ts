import { FastHttp } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import {
  FILE_FAULT_TIMEOUT_MS,
  HTTP_FAULTS,
  shortRequestLimitPerFile,
} from '@/test-support/http-faults';
import { inTurn, loopbackServerPerFile } from '@/test-support/loopback-server';

const server = loopbackServerPerFile();
shortRequestLimitPerFile();

describe('the fault table', () => {
  // Every fault must reach the screens as a failure of the exchange or as a
  // body that no decoder takes for a good answer, and within the short limit.
  test.each(HTTP_FAULTS)(
    '%s ends within the short limit, without a usable answer',
    async (_, answer) => {
      server.answer(inTurn(answer));
      const started = Date.now();
      const outcome = await FastHttp.get(`${server.base}probe.php`).then(
        (res) => {
          try {
            return { status: res.status, json: parseJsonObject(res.body) };
          } catch {
            return 'unreadable' as const;
          }
        },
        () => 'failed' as const,
      );
      expect(Date.now() - started).toBeLessThan(FILE_FAULT_TIMEOUT_MS + 1500);
      if (typeof outcome === 'object') {
        expect(outcome.json.success === true && outcome.status === 200).toBe(false);
      }
    },
  );
});
