/*
 * Creates an account and signs the player into it. The phone number is not typed: tapping its
 * field opens a picker through `pickPhone`, and the other fields are plain inputs. `register` runs
 * the validators, sends the form through `send`, saves the user with the push link and then resets
 * the navigation to the home tab. Every step after an await looks at `alive` before touching the
 * screen.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { resetTo } from '@/navigation/navigation-ref';
import { TabIndex } from '@/navigation/tabs';
import type { ScreenProps } from '@/navigation/types';
import { saveSignInAndLinkPush } from '@/session/sign-in';
import { useTheme } from '@/theme/use-theme';
import { requestPhoneHint } from '@/utils/phone-hint';
import { useSubmit } from '@/utils/use-submit';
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
} from '@/widgets/auth-ui';
import { MaterialIcons } from '@/widgets/icons';
import { Gap } from '@/widgets/screen';

import { AUTH_CONNECTION_ERROR, registerRequest } from './auth-api';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Each returns null for a usable value, or the text to show for the field. The referral code has
 * no entry because it is optional.
 */
export const registerValidators = {
  name: (v: string) => (v.trim() === '' ? 'Enter your name' : null),
  // Counts characters exactly, so a number with a country prefix would not pass. The field is
  // read-only, which is why the message asks for a tap.
  phone: (v: string) => (v.length === 10 ? null : 'Tap to select your number'),
  email: (v: string) => {
    // Trimmed as in `registerRequest`, so spaces around a good address do not fail it.
    const s = v.trim();
    if (s === '') return 'Enter your email';
    return EMAIL.test(s) ? null : 'Enter a valid email';
  },
  password: (v: string) => (v === '' ? 'Create a password' : null),
};

export function RegisterScreen({ navigation }: ScreenProps<'RegisterScreen'>) {
  const t = useTheme();
  const { isLoading, send, alive } = useSubmit();
  const form = useAuthForm();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [referral, setReferral] = useState('');
  const [pickingPhone, setPickingPhone] = useState(false);
  // A ref next to the state because it changes at once. Two taps before the next render would both
  // see `pickingPhone` as false; the ref already stops the second.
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
    // The picker can outlast the screen, so nothing is set once the player has left.
    if (!alive.current) return;
    setPickingPhone(false);
    // Closing the picker without a number keeps the one chosen before.
    if (number) setPhone(number);
  };

  const register = async () => {
    // All fields with a validator must pass before a request goes out.
    if (!form.validate()) return;
    // The account exists once the server says so, but a player who left the
    // form is not signed into it behind their back (nor is another sign-in
    // overwritten).
    await send(() => registerRequest({ name, email, phone, password, referral }), {
      onSuccess: async (user) => {
        // `user.name` can be '' here, since registration accepts an answer with no usable name;
        // the ID is present in any case.
        await saveSignInAndLinkPush(user);
        if (alive.current) resetTo({ name: 'MainScreen', params: { initialIndex: TabIndex.Home } });
      },
      onFailure: showMsg,
      faultMessage: () => AUTH_CONNECTION_ERROR,
    });
  };

  // The spinner comes first, so it also shows when the player picks again with a number already
  // set. The badge returns afterwards, and with no number there is no suffix.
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

  // The phone field has no `onChangeText`; `pickPhone` is the only way its value changes.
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
          onSubmit={isLoading ? undefined : register}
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

/**
 * The padding makes the spinner's box 48 wide and high (18 + 2 × 15). The badge's box is 40 wide
 * (6 + 20 + 14) and centres its icon vertically.
 */
const styles = StyleSheet.create({
  spinnerBox: { padding: 15 },
  badgeBox: { paddingRight: 14, paddingLeft: 6, justifyContent: 'center' },
});
