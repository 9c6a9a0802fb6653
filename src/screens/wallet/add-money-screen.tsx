/*
 * Carries one deposit from the typed amount to the gateway page and back. A press checks the text
 * against the limits from the route params, then hands the order request and its outcome handlers
 * to `useSubmit`. A created order opens the payment page, and the result of that page decides
 * whether this screen closes. The amount and its message are local state, so both are still here
 * when the player comes back without a verified payment.
 */
import { type ComponentProps, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { failure } from '@/api/result';
import { closeWithResult, pushForResult } from '@/navigation/results';
import type { ScreenProps } from '@/navigation/types';
import { markBalancesChanged } from '@/session/balances';
import { Prefs, readUserId } from '@/session/prefs';
import { isPresentId } from '@/session/user-id';
import { withOpacity } from '@/theme/colour';
import { WalletLook } from '@/theme/fixed-pairs';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { useSubmit } from '@/utils/use-submit';
import { MaterialIcons } from '@/widgets/icons';
import { AppBar, Gap, Screen } from '@/widgets/screen';
import { showSnack } from '@/widgets/snack';
import { Text } from '@/widgets/text';

import { createPaymentOrder, orderConnectionError } from './add-money-api';
import { depositAmountError, limitsHint, wholeRupeesCut } from './amount-rules';
import { FormField, SubmitButton } from './form-parts';

/**
 * Read once from `WalletLook` when the module loads, so it does not follow the theme that
 * `useTheme` returns.
 */
const ERROR_RED = WalletLook.red;

function showError(text: string) {
  showSnack({ text, background: ERROR_RED });
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The text of a pair is also its React key in `Instructions`, so two notes must not share the same
 * wording.
 */
const NOTES: [IconName, string][] = [
  ['security', '100% Secure Payment Gateway'],
  ['timer', 'Wait for payment confirmation'],
  ['refresh', 'Wallet updates automatically'],
  ['support-agent', 'Contact support for issues'],
];

function Instructions() {
  const t = useTheme();
  return (
    <View
      style={[
        styles.notes,
        { backgroundColor: t.cardColor, borderColor: withOpacity(WalletLook.outline, 0.2) },
      ]}
    >
      <Text style={[styles.notesTitle, { color: t.textColor }]}>Important Note:</Text>
      {NOTES.map(([icon, text]) => (
        <View key={text} style={styles.noteRow}>
          <MaterialIcons name={icon} size={18} color={t.accent} />
          <Text style={[styles.noteText, { color: t.subText }]}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The first step of a deposit: an amount within the tenant's limits becomes
 * a payment order, whose gateway page opens next. A verified payment closes
 * this screen with "refresh_wallet"; anything else leaves the amount here to
 * try again.
 */
export function AddMoneyScreen({ route, navigation }: ScreenProps<'AddMoneyScreen'>) {
  const t = useTheme();
  const { minDeposit: minAmount, maxDeposit: maxAmount } = route.params;
  const [amount, setAmount] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);
  const { isLoading, send, alive: shown } = useSubmit();

  const initiatePayment = () => {
    // The result is stored even when it is null, which clears the message of an earlier press;
    // typing alone does not clear it. With limits of 10 and 5000, "5" stops here with "Minimum
    // ₹10", while "100" gives null and goes on.
    const error = depositAmountError(amount, minAmount, maxAmount);
    setAmountError(error);
    if (error !== null) return;
    Keyboard.dismiss();
    void send(
      async () => {
        // The id is read at the press, not when the screen opens. Without a usable one no order is
        // requested, and the failure takes the same way to the snack as a refusal by the server.
        const userId = readUserId(await Prefs.getInstance());
        if (!isPresentId(userId)) return failure('User not logged in.', 'no-user');
        return createPaymentOrder(userId, amount);
      },
      {
        onSuccess: async (order) => {
          // This waits for as long as the payment page is open, so the lines after it may run when
          // the form itself has gone.
          const result = await pushForResult(navigation, 'PaymentWebviewScreen', order);
          if (result !== 'refresh') return;
          // "refresh" is the payment page's word for a payment the server verified.
          markBalancesChanged();
          // The balances are marked before this check because the payment counts even if the form
          // has left the stack meanwhile. Only the closing depends on it, as there would be no
          // form left to close.
          if (shown.current) closeWithResult(navigation, route.params, 'refresh_wallet');
        },
        onFailure: showError,
        faultMessage: orderConnectionError,
      },
    );
  };

  // The hint cuts fractions with the same function as the messages of `depositAmountError`, so a
  // maximum of 5000.5 reads ₹5000 in both. The "handled" setting lets a tap on the pay button
  // count while the keyboard is open, instead of being spent on dismissing it.
  return (
    <Screen testID="add-money-screen">
      <AppBar title="Add Money" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={[styles.heading, { color: t.textColor }]}>Enter Amount</Text>
        <Gap h={12} />
        <FormField
          value={amount}
          onChangeText={setAmount}
          hint={limitsHint(minAmount, maxAmount, wholeRupeesCut)}
          error={amountError}
          keyboardType="numeric"
          icon="currency-rupee"
          label="Amount"
          testID="add-money-amount"
        />
        <Gap h={24} />
        <SubmitButton
          label="PROCEED TO PAY"
          onPress={initiatePayment}
          busy={isLoading}
          testID="add-money-pay"
        />
        <Gap h={24} />
        <Instructions />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  heading: { fontSize: FontSize.heading, fontWeight: FontWeight.bold },
  notes: { borderRadius: Radius.card, borderWidth: 1, padding: 16, gap: 12 },
  notesTitle: { fontSize: FontSize.emphasis, fontWeight: FontWeight.bold },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  noteText: { fontSize: FontSize.small, flex: 1 },
});
