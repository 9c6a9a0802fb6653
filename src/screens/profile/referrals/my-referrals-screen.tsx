/*
 * Shows one of three bodies under the app bar: a spinner, a message, or the code card with the
 * figures and the recent joins. The state from `useLoad` drives both the body and `KeptNotes`,
 * with `keptReferrals` supplied as the source of the kept answer. The code goes on in two forms: a
 * display text that is shown and copied, and the nullable original that is shared.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/navigation/types';
import { FontWeight } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { useLoad } from '@/utils/use-load';
import { KeptNotes } from '@/widgets/kept';
import { AppBar, CentredMessage, CentredSpinner, Gap, Screen } from '@/widgets/screen';
import { COPIED, copyWithNotice, shareText } from '@/widgets/share';
import { Text } from '@/widgets/text';

import { CodeCard } from './code-card';
import { JoinList, ReferralStats } from './referral-parts';
import {
  getReferralData,
  keptReferrals,
  NO_CODE,
  shareText as referralShareText,
} from './referrals-api';

export { COPIED };

/**
 * Stops before the share sheet when there is no code, so an invitation cannot go out with the
 * "..." placeholder in it.
 */
async function shareCode(code: string | null) {
  if (!code) return;
  await shareText(referralShareText(code), 'Referrals');
}

/** "Refer & Earn": the user's code to copy or share, and who joined with it. Loads once. */
export function MyReferralsScreen({ navigation }: ScreenProps<'MyReferralsScreen'>) {
  const t = useTheme();
  const loaded = useLoad(getReferralData, { kept: keptReferrals });
  const { isLoading, data, errorMessage } = loaded;

  let body;
  // Loading is tested first, so the spinner wins even if data or an error is present at the same
  // time.
  if (isLoading) {
    body = <CentredSpinner label="Loading referrals" testID="referrals-loading" />;
  } else if (errorMessage !== null || !data) {
    // Missing data without an error also lands here, and the message is then empty.
    body = <CentredMessage message={errorMessage ?? ''} testID="referrals-message" />;
  } else {
    // With a null code, "COPY" copies the three dots while "SHARE" receives the null and does
    // nothing.
    const shown = data.referralCode ?? NO_CODE;
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="referrals-list">
        <CodeCard
          code={shown}
          onCopy={() => void copyWithNotice(shown, 'Referrals')}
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
