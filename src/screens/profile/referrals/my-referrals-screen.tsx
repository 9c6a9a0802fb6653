import * as Clipboard from 'expo-clipboard';
import { Platform, ScrollView, Share, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/navigation/types';
import { FontWeight } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { debugLog, errorText } from '@/utils/debug-log';
import { useLoad } from '@/utils/use-load';
import { KeptNotes } from '@/widgets/kept';
import { AppBar, CentredMessage, CentredSpinner, Gap, Screen } from '@/widgets/screen';
import { showSnack } from '@/widgets/snack';
import { Text } from '@/widgets/text';

import { CodeCard } from './code-card';
import { JoinList, ReferralStats } from './referral-parts';
import { getReferralData, keptReferrals, NO_CODE, shareText } from './referrals-api';

export const COPIED = 'Copied!';
const COPIED_MS = 1000;

/** Puts `text` on the clipboard and says "Copied!" (the code, or the whole invitation). */
async function copyText(text: string) {
  try {
    // A copy the system refused is not confirmed.
    if ((await Clipboard.setStringAsync(text)) === false) return;
    showSnack({ text: COPIED, durationMs: COPIED_MS });
  } catch (e) {
    debugLog('[Referrals] copy failed: ', errorText(e));
  }
}

type WebShare = (data: { text: string }) => Promise<void>;

/**
 * A browser's own share sheet, where it has one; most desktop browsers do
 * not, and the invitation is copied for the player to paste instead.
 */
async function shareInBrowser(text: string) {
  const share = (globalThis.navigator as { share?: WebShare } | undefined)?.share;
  if (typeof share === 'function') {
    try {
      await share.call(globalThis.navigator, { text });
      return;
    } catch (e) {
      // The player closed the sheet: nothing to do. Any other refusal copies instead.
      if ((e as { name?: unknown } | null)?.name === 'AbortError') return;
      debugLog('[Referrals] share failed: ', errorText(e));
    }
  }
  await copyText(text);
}

async function shareCode(code: string | null) {
  if (!code) return;
  const text = shareText(code);
  if (Platform.OS === 'web') return shareInBrowser(text);
  try {
    await Share.share({ message: text });
  } catch (e) {
    debugLog('[Referrals] share failed: ', errorText(e));
  }
}

/** "Refer & Earn": the user's code to copy or share, and who joined with it. Loads once. */
export function MyReferralsScreen({ navigation }: ScreenProps<'MyReferralsScreen'>) {
  const t = useTheme();
  const loaded = useLoad(getReferralData, { kept: keptReferrals });
  const { isLoading, data, errorMessage } = loaded;

  let body;
  if (isLoading) {
    body = <CentredSpinner label="Loading referrals" testID="referrals-loading" />;
  } else if (errorMessage !== null || !data) {
    body = <CentredMessage message={errorMessage ?? ''} testID="referrals-message" />;
  } else {
    const shown = data.referralCode ?? NO_CODE;
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="referrals-list">
        <CodeCard
          code={shown}
          onCopy={() => void copyText(shown)}
          onShare={() => void shareCode(data.referralCode)}
        />
        <Gap h={20} />
        <ReferralStats data={data} />
        <Gap h={30} />
        <Text style={[styles.heading, { color: t.textColor }]} accessibilityRole="header">
          Recent Joins
        </Text>
        <Gap h={10} />
        <JoinList entries={data.recentReferrals} />
      </ScrollView>
    );
  }

  return (
    <Screen testID="my-referrals-screen">
      <AppBar title="Refer & Earn" onBack={() => navigation.goBack()} />
      <KeptNotes state={loaded} />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 20 },
  heading: { fontSize: 17, fontWeight: FontWeight.bold },
});
