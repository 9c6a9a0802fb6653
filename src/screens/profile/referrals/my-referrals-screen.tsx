/*
 * Loads the referral data and shows one of three bodies under a fixed app bar: a spinner, a
 * message, or the scrolling content. Copying and sharing are started from the card's buttons and
 * not awaited, so each catches its own errors and writes them to the debug log.
 */
import * as Clipboard from 'expo-clipboard';
import { ScrollView, Share, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../../../navigation/types';
import { useTheme } from '../../../theme/use-theme';
import { debugLog, errorText } from '../../../utils/debug-log';
import { useLoad } from '../../../utils/use-load';
import { AppBar, CentredMessage, CentredSpinner, Gap, Screen } from '../../../widgets/screen';
import { showSnack } from '../../../widgets/snack';
import { CodeCard } from './code-card';
import { JoinList, ReferralStats } from './referral-parts';
import { getReferralData, NO_CODE, shareText } from './referrals-api';

export const COPIED = 'Copied!';
const COPIED_MS = 1000;

async function copyCode(code: string) {
  try {
    // A copy the system refused is not confirmed.
    if ((await Clipboard.setStringAsync(code)) === false) return;
    showSnack({ text: COPIED, durationMs: COPIED_MS });
  } catch (e) {
    debugLog('[Referrals] copy failed: ', errorText(e));
  }
}

async function shareCode(code: string | null) {
  // Stops before the share sheet opens, as the invitation would otherwise ask people to use a code
  // that does not exist.
  if (!code) return;
  try {
    await Share.share({ message: shareText(code) });
  } catch (e) {
    debugLog('[Referrals] share failed: ', errorText(e));
  }
}

/** "Refer & Earn": the user's code to copy or share, and who joined with it. Loads once. */
export function MyReferralsScreen({ navigation }: ScreenProps<'MyReferralsScreen'>) {
  const t = useTheme();
  // The loader is a module-level function, so the hook receives the same reference on every
  // render.
  const { isLoading, data, errorMessage } = useLoad(getReferralData);

  let body;
  if (isLoading) {
    body = <CentredSpinner label="Loading referrals" testID="referrals-loading" />;
  } else if (errorMessage !== null || !data) {
    // Testing data as well narrows its type for the branch below. If it were missing without an
    // error, the message would be empty.
    body = <CentredMessage message={errorMessage ?? ''} testID="referrals-message" />;
  } else {
    // Only null is replaced, which is enough because decodeReferrals has already turned an empty
    // code into null. COPY gets this shown text, while SHARE gets the raw code and can tell that
    // there is none.
    const shown = data.referralCode ?? NO_CODE;
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="referrals-list">
        <CodeCard
          code={shown}
          onCopy={() => void copyCode(shown)}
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

  // The app bar sits outside the changing body, so the user can go back during loading and after a
  // failure.
  return (
    <Screen testID="my-referrals-screen">
      <AppBar title="Refer & Earn" onBack={() => navigation.goBack()} />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 20 },
  heading: { fontSize: 17, fontWeight: '700' },
});
