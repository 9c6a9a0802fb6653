import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { resetTo } from '../../navigation/navigation-ref';
import type { RootStackParamList } from '../../navigation/types';
import { OneSignalService } from '../../services/onesignal-service';
import { Prefs } from '../../session/prefs';
import { useTheme } from '../../theme/use-theme';
import { useAlive } from '../../utils/use-alive';
import {
  AuthField,
  AuthHeader,
  AuthShell,
  AuthSwitchLink,
  GoldButton,
  showAuthMsg,
} from '../../widgets/auth-ui';
import { loginRequest } from './auth-api';
import { Gap } from './gap';

export function LoginScreen({ navigation }: StackScreenProps<RootStackParamList, 'LoginScreen'>) {
  const t = useTheme();
  const alive = useAlive();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  const login = async () => {
    if (identifier.length === 0 || password.length === 0) {
      showAuthMsg('Please fill all fields', true);
      return;
    }
    Keyboard.dismiss();
    setIsLoading(true);
    try {
      const outcome = await loginRequest(identifier, password);
      if (outcome.ok) {
        const store = await Prefs.getInstance();
        await store.setString('user_id', outcome.user.id);
        await store.setString('user_name', outcome.user.name);
        OneSignalService.loginUser(outcome.user.id);
        if (alive.current) resetTo({ name: 'MainScreen', params: { initialIndex: 2 } });
      } else if (alive.current) {
        showAuthMsg(outcome.message ?? 'Login failed', true);
      }
    } catch {
      if (alive.current) showAuthMsg('Connection Error', true);
    } finally {
      if (alive.current) setIsLoading(false);
    }
  };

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
        testID="login-password"
      />
      <View style={styles.forgotRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Forgot password?"
          onPress={() => navigation.push('ForgotPasswordScreen')}
          style={styles.forgot}
          testID="login-forgot"
        >
          <Text style={[styles.forgotText, { color: t.accent }]}>Forgot password?</Text>
        </Pressable>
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
  forgotText: { fontSize: 13.5, fontWeight: '600' },
});
