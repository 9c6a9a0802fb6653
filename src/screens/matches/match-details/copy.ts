import * as Clipboard from 'expo-clipboard';

import { debugLog, errorText } from '@/utils/debug-log';
import { showSnack } from '@/widgets/snack';

/**
 * Puts `value` on the clipboard, then confirms with a short snack. A copy
 * the system refused is not confirmed.
 */
export async function copyWithSnack(value: string, confirm: string, durationMs: number) {
  try {
    const done = await Clipboard.setStringAsync(value);
    if (done === false) {
      debugLog('[MatchDetails] copy refused');
      return;
    }
    showSnack({ text: confirm, durationMs });
  } catch (e) {
    debugLog('[MatchDetails] copy failed: ', errorText(e));
  }
}
