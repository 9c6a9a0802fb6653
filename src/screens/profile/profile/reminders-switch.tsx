import { useEffect, useState } from 'react';
import { Switch, View } from 'react-native';

import { matchRemindersEnabled, setMatchRemindersEnabled } from '@/services/reminders';
import { ProfileLook } from '@/theme/fixed-pairs';
import { useTheme } from '@/theme/use-theme';
import { useAlive } from '@/utils/use-alive';
import { MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';

import { menuRowStyles as styles } from './profile-menu';

export const MATCH_REMINDERS = 'Match reminders';
const THUMB = ProfileLook.white;
const WEB_THUMB = { activeThumbColor: THUMB } as object;

/** The profile menu's "Match reminders" switch: on until the player turns it off. */
export function RemindersSwitch() {
  const t = useTheme();
  const alive = useAlive();
  const [on, setOn] = useState(true);

  useEffect(() => {
    void matchRemindersEnabled().then((enabled) => {
      if (alive.current) setOn(enabled);
    });
  }, [alive]);

  const change = (next: boolean) => {
    setOn(next);
    void setMatchRemindersEnabled(next);
  };

  return (
    <View style={styles.row}>
      <MaterialIcons name="notifications-none" size={22} color={t.subText} />
      <Text style={[styles.title, { color: t.textColor }]}>{MATCH_REMINDERS}</Text>
      <Switch
        value={on}
        onValueChange={change}
        trackColor={{ false: t.borderColor, true: t.accent }}
        thumbColor={THUMB}
        // the browser's switch takes its own colour when on
        {...WEB_THUMB}
        // Android's switch and the browser's checkbox carry the switch role
        // and their state themselves; a role here would wrap a second switch
        // around the browser's.
        accessibilityLabel={MATCH_REMINDERS}
        testID="profile-match-reminders"
      />
    </View>
  );
}
