/*
 * Tests the helper that sends fuzzed answers through a real fetch and runs a check on each result.
 */
import { getApiBaseUrl } from '@/api/endpoints';

import { jsonText, wirePerFile } from '..';

const wire = wirePerFile();

const get = () => fetch(`${getApiBaseUrl()}any.php`).then((r) => r.text());

describe('offTheWire', () => {
  it('serves each fuzzed answer as its JSON text, however deep', async () => {
    await wire.offTheWire({ success: true, list: [1, 'a', { b: null }] }, get, (body, text) =>
      expect(text).toBe(jsonText(body)),
    );
  });

  it('fails when the check fails for any one answer', async () => {
    // The check holds for the unchanged answer, so the rejection has to come from an altered one.
    await expect(
      wire.offTheWire({ success: true }, get, (body) => expect(body).toEqual({ success: true })),
    ).rejects.toThrow();
  });

  it('answers a test’s own reply between runs', async () => {
    wire.reply = { body: { fixed: 1 } };
    expect(await get()).toBe('{"fixed":1}');
  });
});
