import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/use-theme';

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
        <Pressable
          onPress={action.onPress}
          style={[styles.action, { backgroundColor: t.accent }]}
          accessibilityRole="button"
          accessibilityLabel={action.label}
        >
          <Text style={[styles.actionText, { color: t.onAccent }]}>{action.label}</Text>
        </Pressable>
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
  message: { fontSize: 15, textAlign: 'center' },
  action: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8 },
  actionText: { fontSize: 15, fontWeight: '700' },
});
