/*
 * Lays out the top of the profile from props alone: a ringed icon, the name, and a button that
 * shows the phone number and flips its masking. Whether the number is shown is the parent's state,
 * so a press only calls `onTogglePhone` and the change arrives as a new `showPhone`.
 */
import { Image, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colour';
import { ProfileLook } from '@/theme/fixed-pairs';
import { shadow } from '@/theme/shadow';
import { FontSize, FontWeight } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { contentName } from '@/widgets/content-name';
import { MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';

import { shownPhone } from './profile-api';

/**
 * A literal path in `require` lets the bundler find the image at build time; a computed path would
 * not be resolved.
 */
const APP_ICON = require('../../../../assets/icon/icon.png');

type Props = {
  name: string;
  /**
   * The whole number, not yet masked. The visible text and the button's label both pass it through
   * `shownPhone`, so 1234567890 is given as 12******90 in both until `showPhone` is true.
   */
  phoneNumber: string;
  showPhone: boolean;
  onTogglePhone: () => void;
};

/** The app's icon, the user's name and the phone number behind its eye toggle. */
export function ProfileHeader({ name, phoneNumber, showPhone, onTogglePhone }: Props) {
  const t = useTheme();
  return (
    <View style={styles.header} testID="profile-header">
      <View style={[styles.ring, { borderColor: withOpacity(t.accent, 0.5) }]}>
        <View style={styles.avatar}>
          <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
        </View>
      </View>
      <Text style={[styles.name, { color: t.textColor }]} testID="profile-name">
        {name}
      </Text>
      <Button
        onPress={onTogglePhone}
        style={styles.phoneRow}
        label={contentName(
          showPhone ? 'Hide phone number' : 'Show phone number',
          shownPhone(phoneNumber, showPhone),
        )}
        testID="profile-phone"
      >
        <Text style={[styles.phone, { color: t.subText }]} testID="profile-phone-text">
          {shownPhone(phoneNumber, showPhone)}
        </Text>
        <MaterialIcons
          name={showPhone ? 'visibility-off' : 'visibility'}
          size={16}
          color={t.subText}
          testID={showPhone ? 'profile-phone-shown' : 'profile-phone-masked'}
        />
      </Button>
    </View>
  );
}

/**
 * The ring's radius of 52 is the avatar's 50 plus its border of 2, which keeps both circles
 * concentric; change the three sizes together.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 24 },
  ring: {
    borderWidth: 2,
    borderRadius: 52,
    ...shadow({ opacity: 0.12, radius: 12, offsetY: 4 }),
  },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: ProfileLook.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 100, height: 100 },
  name: { marginTop: 14, fontSize: FontSize.figure, fontWeight: FontWeight.bold },
  phoneRow: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  phone: { fontSize: FontSize.body, letterSpacing: 0.5 },
});
