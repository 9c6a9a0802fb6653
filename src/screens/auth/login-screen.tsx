/*
 * Signs a player in with a mobile number or email and a password. `login` checks that both fields
 * have text, closes the keyboard and sends the request through `send`. On success the user is
 * saved and linked to push first, and only then is the navigation reset to the home tab. Refusals
 * and faults end in a message and leave the typed fields as they are.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { resetTo } from '@/navigation/navigation-ref';
import { TabIndex } from '@/navigation/tabs';
import type { ScreenProps } from '@/navigation/types';
import { saveSignInAndLinkPush } from '@/session/sign-in';
import { FontWeight } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { useSubmit } from '@/utils/use-submit';
import {
  AuthField,
  AuthHeader,
  AuthShell,
  AuthSwitchLink,
  GoldButton,
  showAuthMsg,
} from '@/widgets/auth-ui';
import { Button } from '@/widgets/button';
import { Gap } from '@/widgets/screen';

import { AUTH_CONNECTION_ERROR, loginRequest } from './auth-api';

export function LoginScreen({ navigation }: ScreenProps<'LoginScreen'>) {
  const t = useTheme();
  const { isLoading, send, alive } = useSubmit();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');

  const login = async () => {
    // Looks at the raw text, so a field of spaces passes and is sent as '' after the trim in
    // `loginRequest`.
    if (identifier.length === 0 || password.length === 0) {
      showAuthMsg('Please fill all fields', true);
      return;
    }
    Keyboard.dismiss();
    // An answer for a screen the player already left signs nobody in: a
    // later sign-in of another account must not be overwritten.
    await send(() => loginRequest(identifier, password), {
      onSuccess: async (user) => {
        await saveSignInAndLinkPush(user);
        // Comes after the awaited save, so the user is stored before the main screen opens.
        // `alive` is read at this point, not earlier, because the player can leave during the
        // save.
        if (alive.current) resetTo({ name: 'MainScreen', params: { initialIndex: TabIndex.Home } });
      },
      onFailure: (message) => showAuthMsg(message, true),
      faultMessage: () => AUTH_CONNECTION_ERROR,
    });
  };

  // Forgot password is pushed, so going back returns to this form. Registration replaces this
  // screen instead, so switching between the two does not grow the stack.
  return (
    <AuthShell testID="login-screen">
      <AuthHeader title="Welcome back" subtitle="Log in to continue" />
      <Gap h={28} />
      <AuthField
        value={identifier}
        onChangeText={setIdentifier}
        hintLabel="Mobile number or email"
        icon="person-outline"
        keyboardType="email-address"
        testID="login-identifier"
      />
      <Gap h={12} />
      <AuthField
        value={password}
        onChangeText={setPassword}
        hintLabel="Password"
        icon="lock-outline"
        isPassword
        inputAction="done"
        onSubmit={isLoading ? undefined : login}
        testID="login-password"
      />
      <View style={styles.forgotRow}>
        <Button
          label="Forgot password?"
          labelStyle={[styles.forgotText, { color: t.accent }]}
          onPress={() => navigation.push('ForgotPasswordScreen')}
          style={styles.forgot}
          testID="login-forgot"
        />
      </View>
      <Gap h={4} />
      <GoldButton label="LOG IN" loading={isLoading} onPressed={login} testID="login-submit" />
      <Gap h={14} />
      <AuthSwitchLink
        prompt="New here?"
        actionText="Create account"
        onTap={() => navigation.replace('RegisterScreen')}
        testID="login-to-register"
      />
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  forgotRow: { alignItems: 'flex-end' },
  forgot: { paddingVertical: 8, paddingLeft: 12 },
  forgotText: { fontSize: 13.5, fontWeight: FontWeight.semibold },
});
