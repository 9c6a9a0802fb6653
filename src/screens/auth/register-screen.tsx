import { MaterialIcons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { resetTo } from '../../navigation/navigation-ref';
import type { RootStackParamList } from '../../navigation/types';
import { OneSignalService } from '../../services/onesignal-service';
import { Prefs } from '../../session/prefs';
import { useTheme } from '../../theme/use-theme';
import { requestPhoneHint } from '../../utils/phone-hint';
import { useAlive } from '../../utils/use-alive';
import {
  AuthColors,
  AuthField,
  AuthForm,
  AuthHeader,
  AuthShell,
  AuthSpinner,
  AuthSwitchLink,
  GoldButton,
  showAuthMsg,
  useAuthForm,
} from '../../widgets/auth-ui';
import { registerRequest } from './auth-api';
import { Gap } from './gap';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export const registerValidators = {
  name: (v: string) => (v.trim() === '' ? 'Enter your name' : null),
  phone: (v: string) => (v.length === 10 ? null : 'Tap to select your number'),
  email: (v: string) => {
    const s = v.trim();
    if (s === '') return 'Enter your email';
    return EMAIL.test(s) ? null : 'Enter a valid email';
  },
  password: (v: string) => (v === '' ? 'Create a password' : null),
};

export function RegisterScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'RegisterScreen'>) {
  const t = useTheme();
  const alive = useAlive();
  const form = useAuthForm();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [referral, setReferral] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [pickingPhone, setPickingPhone] = useState(false);
  const picking = useRef(false);

  const showMsg = (text: string) => {
    if (alive.current) showAuthMsg(text, true);
  };

  const pickPhone = async () => {
    if (picking.current) return;
    Keyboard.dismiss();
    picking.current = true;
    setPickingPhone(true);
    const number = await requestPhoneHint();
    picking.current = false;
    if (!alive.current) return;
    setPickingPhone(false);
    if (number) setPhone(number);
  };

  const register = async () => {
    if (!form.validate()) return;
    setIsLoading(true);
    try {
      const outcome = await registerRequest({ name, email, phone, password, referral });
      if ('status' in outcome) {
        showMsg(`Server Error: ${outcome.status}`);
      } else if (outcome.ok) {
        const store = await Prefs.getInstance();
        await store.setString('user_id', outcome.user.id);
        await store.setString('user_name', outcome.user.name);
        OneSignalService.loginUser(outcome.user.id);
        if (alive.current) resetTo({ name: 'MainScreen', params: { initialIndex: 2 } });
      } else {
        showMsg(outcome.message ?? 'Registration Failed');
      }
    } catch {
      showMsg('Connection Error');
    } finally {
      if (alive.current) setIsLoading(false);
    }
  };

  const phoneSuffix = pickingPhone ? (
    <View style={styles.spinnerBox}>
      <AuthSpinner size={18} strokeWidth={2} color={t.accent} testID="register-phone-spinner" />
    </View>
  ) : phone ? (
    <View style={styles.badgeBox}>
      <MaterialIcons
        name="verified"
        size={20}
        color={AuthColors.gold}
        accessibilityLabel="Verified"
      />
    </View>
  ) : null;

  return (
    <AuthForm form={form}>
      <AuthShell testID="register-screen">
        <AuthHeader title="Create account" subtitle="Join and start playing" />
        <Gap h={28} />
        <AuthField
          value={name}
          onChangeText={setName}
          hintLabel="Full name"
          icon="person-outline"
          capitalization="words"
          validator={registerValidators.name}
          testID="register-name"
        />
        <Gap h={12} />
        <AuthField
          value={phone}
          hintLabel="Tap to auto-fill number"
          icon="phone-iphone"
          isPhone
          readOnly
          onTap={pickPhone}
          suffix={phoneSuffix}
          validator={registerValidators.phone}
          testID="register-phone"
        />
        <Gap h={12} />
        <AuthField
          value={email}
          onChangeText={setEmail}
          hintLabel="Email address"
          icon="alternate-email"
          keyboardType="email-address"
          validator={registerValidators.email}
          testID="register-email"
        />
        <Gap h={12} />
        <AuthField
          value={password}
          onChangeText={setPassword}
          hintLabel="Password"
          icon="lock-outline"
          isPassword
          validator={registerValidators.password}
          testID="register-password"
        />
        <Gap h={12} />
        <AuthField
          value={referral}
          onChangeText={setReferral}
          hintLabel="Referral code (optional)"
          icon="card-giftcard"
          capitalization="characters"
          inputAction="done"
          testID="register-referral"
        />
        <Gap h={24} />
        <GoldButton
          label="CREATE ACCOUNT"
          loading={isLoading}
          onPressed={register}
          testID="register-submit"
        />
        <Gap h={14} />
        <AuthSwitchLink
          prompt="Already have an account?"
          actionText="Log in"
          onTap={() => navigation.replace('LoginScreen')}
          testID="register-to-login"
        />
      </AuthShell>
    </AuthForm>
  );
}

const styles = StyleSheet.create({
  spinnerBox: { padding: 15 },
  badgeBox: { paddingRight: 14, paddingLeft: 6, justifyContent: 'center' },
});
