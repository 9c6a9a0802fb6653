/*
 * Loads the profile through `useLoad` and picks one of three bodies: a spinner, the scrolling
 * content or a message that there is no data. The number's masking, the open dialog and the
 * running logout are held here and handed down as props and callbacks, while the menu entries push
 * routes, open the dialog or sign out. The dialog sits beside the body and not in it, so it stays
 * mounted when a reload swaps the content for the spinner.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { appSettings } from '@/config/app-settings';
import { useTabNavigation } from '@/navigation/tab-host';
import { signOut } from '@/session/sign-out';
import { FontSize, FontWeight } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { launchURL } from '@/utils/launch-url';
import { useAlive } from '@/utils/use-alive';
import { useBalancesReload } from '@/utils/use-balances-reload';
import { useLoad } from '@/utils/use-load';
import { Button } from '@/widgets/button';
import { KeptNotes } from '@/widgets/kept';
import {
  AppBar,
  CentredMessage,
  CentredSpinner,
  Gap,
  Screen,
  ThemedRefresh,
} from '@/widgets/screen';
import { showSnack } from '@/widgets/snack';
import { Text } from '@/widgets/text';

import { InfoDialog, type InfoDialogContent } from './info-dialog';
import {
  ABOUT_TEXT,
  ABOUT_TITLE,
  getProfileData,
  keptProfile,
  PRIVACY_TEXT,
  PRIVACY_TITLE,
} from './profile-api';
import { ProfileHeader } from './profile-header';
import { type MenuEntry, ProfileMenu } from './profile-menu';
import { ProfileStats } from './profile-stats';
import { RemindersSwitch } from './reminders-switch';

export const NO_DATA = 'No Data';
/**
 * Shown in a snack when `launchURL` resolves to a falsy value.
 */
export const LINK_FAILED = 'Could not open link';

/**
 * Two lines of text in one pressable link; the single label has both read as one sentence.
 */
function DevLink({ onPress }: { onPress: () => void }) {
  const t = useTheme();
  return (
    <Button
      onPress={onPress}
      style={styles.devLink}
      accessibilityRole="link"
      label="Need an App like this? Contact Developer"
      testID="profile-dev-link"
    >
      <Text style={[styles.devAsk, { color: t.subText }]}>Need an App like this?</Text>
      <Text style={[styles.devContact, { color: t.accent }]}>Contact Developer</Text>
    </Button>
  );
}

/**
 * The Profile tab: who is logged in, their statistics and the menu. It loads
 * when the main screen is built, on pull-to-refresh, and when next shown after
 * the app has moved money; a failed load keeps what was shown.
 */
export function ProfileScreen() {
  const navigation = useTabNavigation();
  const alive = useAlive();
  // `keptProfile` supplies the last good answer kept on the device, decoded by the same function
  // as a fresh one.
  const loaded = useLoad(getProfileData, { kept: keptProfile });
  const { isLoading, data: profileData, reload: fetchProfileData } = loaded;
  // The winnings figure follows the money the app moves (a join, a deposit, a withdrawal).
  useBalancesReload(navigation, fetchProfileData);
  // Starts masked. It lives here because the header is unmounted while the spinner shows; kept
  // there, the choice would be lost at each reload.
  const [showPhone, setShowPhone] = useState(false);
  // Null means closed. The text is part of the state, so one dialog serves both the privacy and
  // the about entry.
  const [dialog, setDialog] = useState<InfoDialogContent | null>(null);
  const [loggingOut, setLoggingOut] = useState(false);
  const theme = useTheme();

  const logout = async () => {
    // Once the flag has been rendered, further taps on Logout end here and do not start a second
    // `signOut`.
    if (loggingOut) return;
    setLoggingOut(true);
    // The store no longer holds this player's mode choice; neither does the theme.
    await signOut({ stillShown: () => alive.current, waitForStore: true, theme });
  };

  const launchDeveloperUrl = async () => {
    // The link opens outside the app, so a failure would otherwise leave the tap without a visible
    // result.
    if (!(await launchURL(appSettings.developerUrl))) showSnack({ text: LINK_FAILED });
  };

  // Both lists are built again at each render, so their callbacks see the current state and
  // navigation.
  const first: MenuEntry[] = [
    {
      title: 'Played Matches',
      icon: 'sports-esports',
      testID: 'profile-played-matches',
      // Opens the matches screen with `completed` as its initial status, which suits an entry for
      // matches already played.
      onTap: () => navigation.push('MyMatchesScreen', { initialStatus: 'completed' }),
    },
    {
      title: 'Wallet History',
      icon: 'account-balance-wallet',
      testID: 'profile-wallet-history',
      onTap: () => navigation.push('TransactionHistoryScreen'),
    },
    {
      title: 'Refer & Earn',
      icon: 'share',
      testID: 'profile-refer',
      onTap: () => navigation.push('MyReferralsScreen'),
    },
    {
      title: 'Help & Support',
      icon: 'help-outline',
      testID: 'profile-support',
      onTap: () => navigation.push('CustomerSupportScreen'),
    },
  ];
  // These entries follow the divider. Two of them only set `dialog` and leave the navigation
  // alone; the last one is marked destructive and signs out.
  const second: MenuEntry[] = [
    {
      title: 'Privacy Policy',
      icon: 'lock-outline',
      testID: 'profile-privacy',
      onTap: () => setDialog({ title: PRIVACY_TITLE, text: PRIVACY_TEXT }),
    },
    {
      title: 'About App',
      icon: 'info-outline',
      testID: 'profile-about',
      onTap: () => setDialog({ title: ABOUT_TITLE, text: ABOUT_TEXT }),
    },
    {
      title: 'Logout',
      icon: 'logout',
      isDestructive: true,
      testID: 'profile-logout',
      // `void` marks the promise as deliberately not awaited, as `onTap` returns nothing.
      onTap: () => void logout(),
    },
  ];

  // The order of the checks matters: loading comes first, so the spinner replaces a profile that
  // is already there, and the profile returns once loading ends.
  let body;
  if (isLoading) {
    body = <CentredSpinner label="Loading profile" testID="profile-loading" />;
  } else if (profileData) {
    body = (
      <ScrollView
        style={styles.fill}
        testID="profile-list"
        refreshControl={
          // The list gives way to the centred spinner at once, so this one never stays.
          <ThemedRefresh onRefresh={fetchProfileData} />
        }
      >
        <ProfileHeader
          name={profileData.name}
          phoneNumber={profileData.phoneNumber}
          showPhone={showPhone}
          onTogglePhone={() => setShowPhone((s) => !s)}
        />
        <Gap h={24} />
        <ProfileStats profile={profileData} />
        <Gap h={20} />
        <ProfileMenu first={first} settings={<RemindersSwitch />} second={second} />
        <Gap h={30} />
        <DevLink onPress={() => void launchDeveloperUrl()} />
        <Gap h={30} />
      </ScrollView>
    );
  } else {
    // Reached when loading has ended with no profile at all, for example a first load that failed
    // with nothing kept. `getProfileData` gives an empty message on failure, so this fixed text
    // stands in.
    body = <CentredMessage message={NO_DATA} testID="profile-no-data" />;
  }

  return (
    <Screen testID="profile-screen">
      <AppBar title="Profile" />
      {/* The profile shows no failure text: kept figures only carry their stamp. */}
      <KeptNotes state={loaded} banner={false} />
      {body}
      <InfoDialog content={dialog} onClose={() => setDialog(null)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  devLink: { alignItems: 'center', alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  devAsk: { fontSize: FontSize.caption },
  devContact: {
    marginTop: 4,
    fontSize: FontSize.body,
    fontWeight: FontWeight.bold,
    textDecorationLine: 'underline',
  },
});
