import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { debugLog, errorText } from '@/utils/debug-log';
import { showSnack } from '@/widgets/snack';

export const COPIED = 'Copied!';
const COPIED_MS = 1000;

/** Puts `text` on the clipboard and says "Copied!"; `tag` names the caller in the log. */
export async function copyWithNotice(text: string, tag: string): Promise<void> {
  try {
    // A copy the system refused is not confirmed.
    if ((await Clipboard.setStringAsync(text)) === false) return;
    showSnack({ text: COPIED, durationMs: COPIED_MS });
  } catch (e) {
    debugLog(`[${tag}] copy failed: `, errorText(e));
  }
}

type WebShare = (data: { text: string }) => Promise<void>;

/**
 * A browser's own share sheet, where it has one; most desktop browsers do
 * not, and the text is copied for the player to paste instead.
 */
async function shareInBrowser(text: string, tag: string) {
  const share = (globalThis.navigator as { share?: WebShare } | undefined)?.share;
  if (typeof share === 'function') {
    try {
      await share.call(globalThis.navigator, { text });
      return;
    } catch (e) {
      // The player closed the sheet: nothing to do. Any other refusal copies instead.
      if ((e as { name?: unknown } | null)?.name === 'AbortError') return;
      debugLog(`[${tag}] share failed: `, errorText(e));
    }
  }
  await copyWithNotice(text, tag);
}

/** Opens the system's share sheet with plain text (in a browser, its sheet or the clipboard). */
export async function shareText(text: string, tag: string): Promise<void> {
  if (Platform.OS === 'web') return shareInBrowser(text, tag);
  try {
    await Share.share({ message: text });
  } catch (e) {
    debugLog(`[${tag}] share failed: `, errorText(e));
  }
}
