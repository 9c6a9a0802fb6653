import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing, useSharedValue, withTiming } from 'react-native-reanimated';

import { closeWithResult } from '@/navigation/results';
import type { ScreenProps } from '@/navigation/types';
import { PaymentLook as L, WalletLook } from '@/theme/fixed-pairs';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useSubmit } from '@/utils/use-submit';
import { Button } from '@/widgets/button';
import { MaterialIcons } from '@/widgets/icons';
import { useInsets } from '@/widgets/screen';
import { showSnack } from '@/widgets/snack';
import { Text } from '@/widgets/text';
import { GuardedWebView } from '@/widgets/web-view';

import { LoaderPanel } from './loader-panel';
import { isSuccessOrFailedUrl, verifyPayment } from './payment-api';
import { VerifyDialog } from './verify-dialog';

export const PAYMENT_CONFIRMED = 'Payment Successful! Wallet updated.';
export const PAYMENT_UNAVAILABLE = 'Payment page unavailable.';

/** The loading panel's steps advance at these times after the screen opens, then stop. */
export const STEP_TIMES_MS = [650, 1300] as const;
export const PROGRESS_MS = 2800;
export const PROGRESS_END = 0.92;

const SNACK_MS = 3000;

function paymentSnack(text: string, confirmed: boolean) {
  showSnack({
    text,
    background: confirmed ? L.done : L.amber,
    floating: true,
    radius: Radius.control,
    durationMs: SNACK_MS,
    leading: confirmed ? (
      <MaterialIcons name="check-circle" size={20} color={WalletLook.onFill} />
    ) : undefined,
  });
}

/**
 * The gateway's checkout page for one order. It watches where the page goes
 * for the gateway's return to a result page, then asks the server once
 * whether the order was paid, and closes: with "refresh" when it was,
 * without a result otherwise. Leaving the page asks the server too, and the
 * page then waits for the answer.
 */
export function PaymentWebviewScreen({ route, navigation }: ScreenProps<'PaymentWebviewScreen'>) {
  const { paymentUrl, orderId } = route.params;
  const insets = useInsets();
  const [isPageLoading, setIsPageLoading] = useState(true);
  const [loaderStep, setLoaderStep] = useState(0);
  const verifyStarted = useRef(false);
  const closing = useRef(false);
  // Shown: mounted and still on the stack, which a reset may have taken it off.
  const { isLoading: isVerifying, send, alive } = useSubmit();
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withTiming(PROGRESS_END, {
      duration: PROGRESS_MS,
      easing: Easing.bezier(0.42, 0, 0.58, 1),
    });
    const timers = STEP_TIMES_MS.map((ms, i) => setTimeout(() => setLoaderStep(i + 1), ms));
    return () => timers.forEach(clearTimeout);
  }, [progress]);

  // The screen leaves exactly once, by its own decision.
  const close = (result?: string) => {
    if (closing.current || !alive.current) return;
    closing.current = true;
    if (result) closeWithResult(navigation, route.params, result);
    else navigation.goBack();
  };

  const verify = () => {
    if (verifyStarted.current) return;
    verifyStarted.current = true;
    // Once the page is leaving (the stack was replaced meanwhile) the answer has nobody to go to.
    void send(() => verifyPayment(orderId), {
      onSuccess: () => {
        if (closing.current) return;
        paymentSnack(PAYMENT_CONFIRMED, true);
        close('refresh');
      },
      onFailure: (message, { kind }) => {
        if (closing.current) return;
        if (kind === 'refused') paymentSnack(message, false);
        close();
      },
    });
  };

  // Leaving asks the server once whether the order was paid. Once it has been
  // asked, back does nothing: its answer (or the limit) closes the page, so a
  // player who paid sees the confirmation and is not left on the typed amount
  // to pay again.
  const leave = () => {
    if (!verifyStarted.current) verify();
  };

  // The back gesture never leaves by itself.
  const onBack = useRef(leave);
  useEffect(() => {
    onBack.current = leave;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        if (closing.current || (type !== 'GO_BACK' && type !== 'POP')) return;
        e.preventDefault();
        onBack.current();
      }),
    [navigation],
  );

  const onNavigationRequest = (url: string) => {
    if (!isSuccessOrFailedUrl(url)) return true;
    verify();
    return false;
  };

  const onLoadStart = (url: string) => {
    if (alive.current && !isSuccessOrFailedUrl(url)) setIsPageLoading(true);
  };

  const onLoadEnd = (url: string) => {
    if (!alive.current) return;
    setIsPageLoading(false);
    if (isSuccessOrFailedUrl(url)) verify();
  };

  // No order page to show: nothing was opened, so nothing is verified.
  const unavailable = () => {
    paymentSnack(PAYMENT_UNAVAILABLE, false);
    close();
  };

  return (
    <View style={styles.page} testID="payment-screen">
      {/* The page is light whatever the theme; the theme's bar style comes back when it closes. */}
      <StatusBar style="dark" />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Button
            onPress={leave}
            style={styles.close}
            label="Close"
            hitSlop={8}
            testID="payment-close"
          >
            <MaterialIcons name="close" size={24} color={L.ink} />
          </Button>
          <Text style={styles.title} accessibilityRole="header">
            Pay Securely
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <GuardedWebView
          url={paymentUrl}
          onUnloadableAddress={unavailable}
          onNavigationRequest={onNavigationRequest}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          backgroundColor={L.page}
          testID="payment-web-view"
        />
        {isPageLoading ? <LoaderPanel loaderStep={loaderStep} progress={progress} /> : null}
      </View>
      {isVerifying ? <VerifyDialog /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: L.page },
  bar: { backgroundColor: L.page, borderBottomWidth: 1, borderBottomColor: L.line },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FontSize.heading, fontWeight: FontWeight.semibold, color: L.ink },
  body: { flex: 1 },
});
