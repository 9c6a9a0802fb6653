/*
 * Shows a small panel with a spinner and a fixed text on a dimmed layer. It has no props or state,
 * so it stays up for as long as its parent renders it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PaymentLook as L } from '@/theme/fixed-pairs';
import { FontSize, Radius } from '@/theme/tokens';
import { Text } from '@/widgets/text';

/** "Verifying payment...": over the whole page while the server is asked; taps outside do nothing. */
export function VerifyDialog() {
  // The scrim fills its parent, not the window, so it must be rendered directly in the view it has
  // to cover. The modal flag makes iOS VoiceOver ignore the sibling views behind it.
  return (
    <View style={styles.scrim} testID="payment-verifying">
      <View style={styles.dialog} accessibilityRole="alert" accessibilityViewIsModal>
        <ActivityIndicator size={24} color={L.brand} accessibilityLabel="Verifying" />
        <Text style={styles.text}>Verifying payment...</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  dialog: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    backgroundColor: L.page,
    borderRadius: Radius.panel,
    paddingHorizontal: 24,
    paddingVertical: 22,
    marginHorizontal: 40,
  },
  text: { fontSize: FontSize.emphasis, color: L.ink },
});
