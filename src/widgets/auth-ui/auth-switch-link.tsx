/*
 * Shows a dim prompt followed by an accented action as one pressable link, and leaves navigation
 * to the caller's `onTap`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../../theme/use-theme';
import { AuthColors } from './auth-colors';

export type AuthSwitchLinkProps = {
  prompt: string;
  actionText: string;
  onTap: () => void;
  testID?: string;
};

/** "Prompt  Action": the link from one sign-in screen to its sibling, tappable as a whole. */
export function AuthSwitchLink({ prompt, actionText, onTap, testID }: AuthSwitchLinkProps) {
  useTheme();
  // The action is nested inside the prompt's `Text`, so both flow and wrap as one paragraph.
  // Screen readers get the two joined by one space instead of the visible two.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={`${prompt} ${actionText}`}
      onPress={onTap}
      style={styles.area}
    >
      <Text style={[styles.prompt, { color: AuthColors.textDim }]}>
        {prompt + '  '}
        <Text style={[styles.action, { color: AuthColors.gold }]}>{actionText}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  prompt: { fontSize: 14, textAlign: 'center' },
  action: { fontWeight: '700' },
});
