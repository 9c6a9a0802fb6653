import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { Text } from '@/widgets/text';

export type CentredMessageProps = {
  message: string;
  /** A button under the text, e.g. "Retry". */
  action?: { label: string; onPress: () => void };
  testID?: string;
};

/** A text in place of a page's content: an empty list, a failure. */
export function CentredMessage({ message, action, testID }: CentredMessageProps) {
  const t = useTheme();
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={[styles.message, { color: t.subText }]} accessibilityRole="alert">
        {message}
      </Text>
      {action ? (
        <Button
          onPress={action.onPress}
          style={[styles.action, { backgroundColor: t.accent }]}
          label={action.label}
          labelStyle={[styles.actionText, { color: t.onAccent }]}
        />
      ) : null}
    </View>
  );
}

export type CentredSpinnerProps = {
  /** What is loading, for screen readers ("Loading offers"). */
  label: string;
  testID?: string;
};

/** The accent-coloured spinner in place of a page's content while it loads. */
export function CentredSpinner({ label, testID }: CentredSpinnerProps) {
  const t = useTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={t.accent} accessibilityLabel={label} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: FontSize.emphasis, textAlign: 'center' },
  action: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: Radius.chip },
  actionText: { fontSize: FontSize.emphasis, fontWeight: FontWeight.bold },
});
