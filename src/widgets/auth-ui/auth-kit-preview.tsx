/*
 * Lays out the sign-in kit on one page with sample values held in local state, under a theme
 * notifier it creates itself. `AuthForm` wraps `AuthShell`, so the fields inside sit below both
 * the form's registry and the shell's focus chain. The button validates the form, shows one of two
 * messages and plays a timed loading state with no request behind it. When errors are asked for, a
 * helper that draws nothing runs the same validation shortly after mounting.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeNotifier } from '../../theme/theme-notifier';
import { ThemeProvider } from '../../theme/use-theme';
import { SnackHost } from '../snack';
import { AuthField } from './auth-field';
import { AuthForm, useAuthForm } from './auth-form';
import { AuthHeader } from './auth-header';
import { AuthShell } from './auth-shell';
import { AuthSwitchLink } from './auth-switch-link';
import { GoldButton } from './gold-button';
import { showAuthMsg } from './show-auth-msg';

export type AuthKitPreviewProps = {
  /** Accent as 0xAARRGGBB (the classic blue when left out). */
  accent?: number;
  dark?: boolean;
  /** Validate the form at once, so the error outline and message show. */
  showErrors?: boolean;
};

/** Every piece of the sign-in kit on one page, for looking at it outside the app. */
export function AuthKitPreview({ accent, dark = true, showErrors = false }: AuthKitPreviewProps) {
  // The state initialiser builds the notifier on mount and also replaces the shared
  // `ThemeNotifier.I`. Later changes to `accent` or `dark` have no effect until the preview is
  // mounted again.
  const [theme] = useState(() => {
    ThemeNotifier.I = new ThemeNotifier({ accent, serverDark: dark });
    return ThemeNotifier.I;
  });
  const form = useAuthForm();
  const [phone, setPhone] = useState('9876543210');
  // Starts empty, so the email validator below returns its message until something other than
  // spaces is typed.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('secret');
  const [loading, setLoading] = useState(false);
  return (
    <ThemeProvider notifier={theme}>
      <View style={styles.fill}>
        <AuthForm form={form}>
          <AuthShell showBack>
            <AuthHeader title="Welcome back" subtitle="Log in to continue" />
            <View style={styles.gap28} />
            <AuthField
              value={phone}
              onChangeText={setPhone}
              hintLabel="Tap to auto-fill number"
              icon="phone-android"
              isPhone
            />
            <View style={styles.gap12} />
            <AuthField
              value={email}
              onChangeText={setEmail}
              hintLabel="Email address"
              icon="alternate-email"
              keyboardType="email-address"
              validator={(t) => (t.trim() ? null : 'Enter your email')}
            />
            <View style={styles.gap12} />
            <AuthField
              value={password}
              onChangeText={setPassword}
              hintLabel="Password"
              icon="lock-outline"
              isPassword
              inputAction="done"
            />
            <View style={styles.gap24} />
            <GoldButton
              label="LOG IN"
              loading={loading}
              onPressed={() => {
                if (form.validate()) showAuthMsg('Password changed. You\u2019re logged in!', false);
                else showAuthMsg('Please fill all fields', true);
                // Loading starts after either outcome, so the spinner shows for 1.5 s even when
                // validation failed.
                setLoading(true);
                setTimeout(() => setLoading(false), 1500);
              }}
            />
            <View style={styles.gap14} />
            <AuthSwitchLink prompt="New here?" actionText="Create account" onTap={() => {}} />
            {showErrors ? <AutoValidate run={() => form.validate()} /> : null}
          </AuthShell>
        </AuthForm>
        <SnackHost />
      </View>
    </ThemeProvider>
  );
}

function AutoValidate({ run }: { run: () => void }) {
  useEffect(() => {
    // Validating a registry with no entries returns true and shows nothing, so the fields must
    // have registered first; the 50 ms wait leaves room for that.
    const id = setTimeout(() => {
      run();
      showAuthMsg('Please fill all fields', true);
    }, 50);
    // Drops a run still pending when the preview goes away, so it can't validate or show a message
    // afterwards.
    return () => clearTimeout(id);
  }, [run]);
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap12: { height: 12 },
  gap14: { height: 14 },
  gap24: { height: 24 },
  gap28: { height: 28 },
});
