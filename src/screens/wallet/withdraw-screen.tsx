/*
 * Collects an amount and a UPI ID, checks both locally and sends them as one request. The limits
 * and the balance come in as route params, so they stay as they were when the screen was opened. A
 * press on the button runs the checks first, and only a clean form reaches useSubmit, which is
 * given the request and the handlers for its outcome. Success marks the balances as changed, shows
 * the server's message and closes the screen with a result that its opener waits for; a failure
 * leaves the form open with its text intact.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { closeWithResult } from '@/navigation/results';
import type { ScreenProps } from '@/navigation/types';
import { markBalancesChanged } from '@/session/balances';
import { Prefs, readUserId } from '@/session/prefs';
import { isPresentId } from '@/session/user-id';
import { WalletLook } from '@/theme/fixed-pairs';
import { shadow } from '@/theme/shadow';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { useSubmit } from '@/utils/use-submit';
import { MaterialIcons } from '@/widgets/icons';
import { AppBar, Gap, Screen } from '@/widgets/screen';
import { showSnack } from '@/widgets/snack';
import { Text } from '@/widgets/text';

import { limitsHint, upiIdError, wholeRupeesRounded, withdrawAmountError } from './amount-rules';
import { FormField, SubmitButton } from './form-parts';
import { rupees } from './wallet-api';
import { submitWithdrawalRequest, withdrawalError } from './withdraw-api';

export const ACCEPTED_GREEN = WalletLook.green;
export const REFUSED_RED = WalletLook.red;

/**
 * A payout of winnings to a UPI ID. The form checks the amount against the
 * limits and the withdrawable balance, then the server decides; an accepted
 * request closes the screen with "refresh".
 */
export function WithdrawScreen({ route, navigation }: ScreenProps<'WithdrawScreen'>) {
  const t = useTheme();
  const { minWithdraw: minAmount, maxWithdraw: maxAmount, winnings: balance } = route.params;
  // Both fields stay as raw text, never parsed into state, because the request sends them exactly
  // as typed.
  const [amount, setAmount] = useState('');
  const [upiId, setUpiId] = useState('');
  // Null means the field has no error. The messages change only on a submit, so one stays visible
  // while the user corrects the field.
  const [errors, setErrors] = useState<{ amount: string | null; upi: string | null }>({
    amount: null,
    upi: null,
  });
  const { isLoading: isSubmitting, send } = useSubmit();

  const submitRequest = () => {
    // Both checks run before anything returns, so two bad fields show their messages together.
    const found = {
      amount: withdrawAmountError(amount, minAmount, maxAmount, balance),
      upi: upiIdError(upiId),
    };
    // Set even when both are null, which clears the messages of an earlier attempt.
    setErrors(found);
    // Tests the local result, not the errors state, which still holds the previous values until
    // the next render.
    if (found.amount !== null || found.upi !== null) return;
    void send(
      async () => {
        // The user ID is read at the time of sending, not when the screen opens.
        const userId = readUserId(await Prefs.getInstance());
        // Thrown before any request is made, and outside the try block of submitWithdrawalRequest,
        // so its wording is left to faultMessage. That is the same withdrawalError the request
        // uses, which gives both kinds of failure the same "An error occurred: " opening.
        if (!isPresentId(userId)) throw new Error('Exception: User not logged in.');
        // Connection and decoding errors come back from this call as a failed result instead of
        // being thrown, so the ok flag has to be tested before the balances are marked.
        const answer = await submitWithdrawalRequest(userId, amount, upiId);
        // An accepted request has moved the money even when the screen has been left meanwhile.
        if (answer.ok) markBalancesChanged();
        // Returned whole, since its kind is what later tells a refusal from a request that got no
        // usable answer.
        return answer;
      },
      {
        // The text "refresh" must match what the wallet screen compares against; with any other
        // result it does not reload its figures for this return.
        onSuccess: (message) => {
          showSnack({ text: message, background: ACCEPTED_GREEN });
          closeWithResult(navigation, route.params, 'refresh');
        },
        // Red is kept for the server's own refusal, shown with the server's message. Other kinds,
        // such as "unreachable", pass no background and get the snack's default look.
        onFailure: (message, { kind }) =>
          showSnack({ text: message, background: kind === 'refused' ? REFUSED_RED : undefined }),
        faultMessage: withdrawalError,
      },
    );
  };

  // With taps set to "handled", the submit button reacts to the first tap while the keyboard is
  // open, instead of that tap only closing the keyboard. The balance on the card is the same value
  // the amount is checked against, and the hint is built from the same limits.
  return (
    <Screen testID="withdraw-screen">
      <AppBar title="Withdraw Money" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View
          style={[
            styles.card,
            { backgroundColor: t.cardColor },
            shadow({ opacity: 0.05, radius: 10, offsetY: 2 }),
          ]}
        >
          <View>
            <Text style={[styles.cardLabel, { color: t.subText }]}>Withdrawable Balance</Text>
            <Text style={[styles.cardAmount, { color: t.textColor }]} testID="withdraw-balance">
              {rupees(balance)}
            </Text>
          </View>
          <MaterialIcons name="account-balance-wallet" size={36} color={t.accent} />
        </View>
        <Gap h={28} />
        <Text style={[styles.label, { color: t.textColor }]}>Enter Amount</Text>
        <Gap h={10} />
        <FormField
          value={amount}
          onChangeText={setAmount}
          hint={limitsHint(minAmount, maxAmount, wholeRupeesRounded)}
          error={errors.amount}
          keyboardType="numeric"
          outlined
          label="Amount"
          testID="withdraw-amount"
        />
        <Gap h={20} />
        <Text style={[styles.label, { color: t.textColor }]}>UPI ID</Text>
        <Gap h={10} />
        <FormField
          value={upiId}
          onChangeText={setUpiId}
          hint="e.g. name@upi"
          error={errors.upi}
          outlined
          label="UPI ID"
          testID="withdraw-upi"
        />
        <Gap h={32} />
        <SubmitButton
          label="SUBMIT REQUEST"
          onPress={submitRequest}
          busy={isSubmitting}
          testID="withdraw-submit"
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  card: {
    borderRadius: Radius.panel,
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardLabel: { fontSize: FontSize.body },
  cardAmount: { fontSize: 28, fontWeight: FontWeight.bold, marginTop: 6 },
  label: { fontSize: FontSize.lead, fontWeight: FontWeight.bold },
});
