import { OneSignalService } from '@/services/onesignal-service';
import { debugLog, errorText } from '@/utils/debug-log';
import { TimeoutError, withTimeout } from '@/utils/with-timeout';

/** How long the push service's start-up may hold the start. */
export const PUSH_INIT_MS = 10_000;

/** Starts the push service under a time limit; never fails. */
export async function safeInit(): Promise<void> {
  try {
    await withTimeout(
      Promise.resolve().then(() => OneSignalService.initialize()),
      PUSH_INIT_MS,
    );
    debugLog('✅ [OneSignal Init] Done.');
  } catch (e) {
    if (e instanceof TimeoutError) {
      debugLog('⚠️ [OneSignal Init] Timeout after 10s — skipping.');
      debugLog('✅ [OneSignal Init] Done.');
    } else {
      debugLog(`❌ [OneSignal Init] Error: ${errorText(e)}`);
    }
  }
}
