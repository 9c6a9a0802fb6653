/*
 * Shows a prompt and a highlighted action as one link; the caller decides through onTap what a
 * press does.
 */
import { StyleSheet } from 'react-native';

import { FontSize, FontWeight } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { Text } from '@/widgets/text';

import { AuthColors } from './auth-colors';

/**
 * The two texts are joined with one space for the button's label and with two on screen. Nesting
 * the action inside the prompt's Text lets both wrap as one paragraph.
 */
export type AuthSwitchLinkProps = {
  prompt: string;
  actionText: string;
  onTap: () => void;
  testID?: string;
};

/** "Prompt  Action": the link from one sign-in screen to its sibling, tappable as a whole. */
export function AuthSwitchLink({ prompt, actionText, onTap, testID }: AuthSwitchLinkProps) {
  useTheme();
  return (
    <Button
      testID={testID}
      accessibilityRole="link"
      label={`${prompt} ${actionText}`}
      onPress={onTap}
      style={styles.area}
    >
      <Text style={[styles.prompt, { color: AuthColors.textDim }]}>
        {prompt + '  '}
        <Text style={[styles.action, { color: AuthColors.gold }]}>{actionText}</Text>
      </Text>
    </Button>
  );
}

/**
 * Centring the area itself keeps it from stretching across its parent, and the padding widens the
 * part that takes taps.
 */
const styles = StyleSheet.create({
  area: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  prompt: { fontSize: FontSize.body, textAlign: 'center' },
  action: { fontWeight: FontWeight.bold },
});
