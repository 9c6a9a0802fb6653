/*
 * Resets a forgotten password in three steps on one screen: request a code, verify it, then save a
 * new password and sign in. The inputs of all steps live in the screen component, not in the step
 * bodies, because the last request sends the email and the code again along with the password.
 * Each handler checks its input, closes the keyboard and runs its request through `send`; success
 * moves `step` on or, at the end, stores the user and resets the navigation. The progress bars and
 * the body animation follow from `step`.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { resetTo } from '@/navigation/navigation-ref';
import type { ScreenProps } from '@/navigation/types';
import { saveSignIn } from '@/session/sign-in';
import { AuthLook } from '@/theme/fixed-pairs';
import { FontSize, FontWeight } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { useSubmit } from '@/utils/use-submit';
import {
  AuthField,
  AuthForm,
  AuthHeader,
  AuthShell,
  digitsOnly,
  GoldButton,
  maxLength,
  showAuthMsg,
  useAuthForm,
} from '@/widgets/auth-ui';
import { Button } from '@/widgets/button';
import { Gap } from '@/widgets/screen';
import { Text } from '@/widgets/text';

import {
  AUTH_CONNECTION_ERROR,
  resetPasswordRequest,
  sendOtpRequest,
  verifyOtpRequest,
} from './auth-api';

type Step = 1 | 2 | 3;

const STEP_NAMES = ['Account', 'Verify', 'New password'];
/**
 * Together with the length check in `verifyOtp`, this lets codes of 4 to 6 digits go out.
 */
const OTP_FILTERS = [digitsOnly, maxLength(6)] as const;
const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1);

/**
 * Starts at the colour that fits `done`, so nothing moves when the page opens; a later change of
 * `done` blends between the two colours over 350 ms.
 */
function StepBar({ done, accent, border }: { done: boolean; accent: string; border: string }) {
  const v = useSharedValue(done ? 1 : 0);
  useEffect(() => {
    v.value = withTiming(done ? 1 : 0, { duration: 350 });
  }, [done, v]);
  const style = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(v.value, [0, 1], [border, accent]),
  }));
  return <Animated.View style={[styles.bar, style]} />;
}

/**
 * `i` counts from 0 and `step` from 1, so `i < step` also marks the current step: at step 2 the
 * first two bars are filled and the third is not.
 */
function Steps({ step }: { step: Step }) {
  const t = useTheme();
  const reached = AuthLook.stepReached(t.isDark);
  return (
    <View
      style={styles.steps}
      accessibilityRole="progressbar"
      accessibilityLabel="Password reset steps"
      accessibilityValue={{ min: 1, max: 3, now: step }}
    >
      {STEP_NAMES.map((label, i) => (
        <View key={label} style={styles.stepCol}>
          <StepBar done={i < step} accent={t.accent} border={t.borderColor} />
          <Text style={[styles.stepLabel, { color: i < step ? reached : AuthLook.stepAhead }]}>
            {`0${i + 1}  ${label}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A new step's body fades in and slides in from 6 % of its width. The step
 * the screen opens on is already in place: the page's own stagger brings it.
 */
function StepBody({ children, animate }: { children: React.ReactNode; animate: boolean }) {
  // The start value counts only on mount. With 1 the timing below runs from 1 to 1 and nothing is
  // seen to move.
  const v = useSharedValue(animate ? 0 : 1);
  // Stays 0 until the first layout reports a width; up to then the body fades without sliding.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    v.value = withTiming(1, { duration: 380, easing: EASE_OUT_CUBIC });
  }, [v]);
  // With a width of 300 the body starts 18 to the right (0.06 × 300), is 9 away when `v` is 0.5
  // and ends at 0.
  const style = useAnimatedStyle(() => ({
    opacity: v.value,
    transform: [{ translateX: (1 - v.value) * 0.06 * width }],
  }));
  return (
    <Animated.View
      style={style}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="reset-step"
    >
      {children}
    </Animated.View>
  );
}

export function ForgotPasswordScreen(_: ScreenProps<'ForgotPasswordScreen'>) {
  const t = useTheme();
  const { isLoading, send, alive } = useSubmit();
  const form = useAuthForm();
  const [step, setStepState] = useState<Step>(1);
  // Only a change of step animates its body in.
  const [stepChanged, setStepChanged] = useState(false);
  // The flag is set before the step, so the new body already mounts with `animate` true. It is not
  // set back, so returning to step 1 is animated as well.
  const setStep = (next: Step) => {
    setStepChanged(true);
    setStepState(next);
  };
  // The account the code went to, used by the verify and reset requests and by the "OTP sent to"
  // line.
  const [email, setEmail] = useState('');
  const [input, setInput] = useState('');
  const [otp, setOtp] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');

  // Stays silent once the screen is gone, so no message appears over the next one.
  const showMessage = (text: string, isError = false) => {
    if (alive.current) showAuthMsg(text, isError);
  };

  const sendOtp = async () => {
    // Runs the account field's validator; a blank account stops here and no request is sent.
    if (!form.validate()) return;
    Keyboard.dismiss();
    await send(() => sendOtpRequest(input), {
      onSuccess: (sent) => {
        // The typed account stands in when the answer names no email. Entering ' 9876543210 ' then
        // leaves '9876543210' as `email`, and the later requests send that.
        setEmail(sent.email ?? input.trim());
        setStep(2);
        showMessage(sent.message ?? 'OTP sent');
      },
      onFailure: (message) => showMessage(message, true),
      faultMessage: () => AUTH_CONNECTION_ERROR,
    });
  };

  const verifyOtp = async () => {
    if (otp.length < 4) {
      showMessage('Enter valid 4-digit OTP', true);
      return;
    }
    Keyboard.dismiss();
    await send(() => verifyOtpRequest(email, otp), {
      onSuccess: () => {
        // `otp` must keep its value here, because `changePassword` sends the code a second time.
        setStep(3);
        showMessage('OTP verified. Set your new password.');
      },
      onFailure: (message) => showMessage(message, true),
      faultMessage: () => 'Verification Failed',
    });
  };

  const changePassword = async () => {
    // The fields of this step have no validators, so the checks are made here, one message at a
    // time: length first, then whether both entries match.
    if (newPassword.length < 6) {
      showMessage('Password too short (min 6 characters)', true);
      return;
    }
    if (newPassword !== confirm) {
      showMessage('Passwords do not match', true);
      return;
    }
    Keyboard.dismiss();
    // The new password holds either way; only a player still here is signed in.
    await send(() => resetPasswordRequest(email, otp, newPassword), {
      onSuccess: async (user) => {
        // Awaited before the navigation, so saving has finished when the next screen opens.
        // `alive` is read after it because the player can leave while it runs.
        await saveSignIn(user);
        if (alive.current) {
          showMessage("Password changed. You're logged in!");
          resetTo({ name: 'HomeScreen', params: undefined });
        }
      },
      onFailure: (message) => showMessage(message, true),
      faultMessage: () => 'Update Failed',
    });
  };

  // The keys "1", "2" and "3" make React mount a new `StepBody` for each step. With one shared key
  // the animation value would stay at 1 and a new step would appear without fading.
  let body: React.ReactNode;
  if (step === 1) {
    // `onSubmit` is undefined while a request runs, so the keyboard's done key cannot start
    // another; the other steps do the same.
    body = (
      <StepBody key="1" animate={stepChanged}>
        <AuthField
          value={input}
          onChangeText={setInput}
          hintLabel="Registered mobile number or email"
          icon="person-outline"
          keyboardType="email-address"
          inputAction="done"
          onSubmit={isLoading ? undefined : sendOtp}
          validator={(v) => (v.trim() === '' ? 'Required' : null)}
          testID="reset-account"
        />
        <Gap h={20} />
        <GoldButton label="SEND OTP" loading={isLoading} onPressed={sendOtp} testID="reset-send" />
      </StepBody>
    );
  } else if (step === 2) {
    // "Use a different account" only changes the step: the typed account is still in `input`,
    // ready to be edited. It is disabled during a request, whose success would otherwise move the
    // player on to step 3.
    body = (
      <StepBody key="2" animate={stepChanged}>
        <Text style={[styles.sentTo, { color: t.subText }]} testID="reset-sent-to">
          {`OTP sent to ${email}`}
        </Text>
        <AuthField
          value={otp}
          onChangeText={setOtp}
          hintLabel="Enter OTP"
          icon="pin"
          keyboardType="number-pad"
          inputAction="done"
          onSubmit={isLoading ? undefined : verifyOtp}
          formatters={OTP_FILTERS}
          style={{
            color: t.textColor,
            fontSize: FontSize.title,
            fontWeight: FontWeight.bold,
            letterSpacing: 8,
          }}
          testID="reset-otp"
        />
        <Gap h={20} />
        <GoldButton
          label="VERIFY OTP"
          loading={isLoading}
          onPressed={verifyOtp}
          testID="reset-verify"
        />
        <Gap h={6} />
        <Button
          label="Use a different account"
          labelStyle={[styles.textButtonLabel, { color: t.subText }]}
          disabled={isLoading}
          onPress={() => setStep(1)}
          style={styles.textButton}
        />
      </StepBody>
    );
  } else {
    body = (
      <StepBody key="3" animate={stepChanged}>
        <AuthField
          value={newPassword}
          onChangeText={setNewPassword}
          hintLabel="Minimum 6 characters"
          icon="lock-outline"
          isPassword
          testID="reset-new-password"
        />
        <Gap h={12} />
        <AuthField
          value={confirm}
          onChangeText={setConfirm}
          hintLabel="Type it again"
          icon="lock-reset"
          isPassword
          inputAction="done"
          onSubmit={isLoading ? undefined : changePassword}
          testID="reset-confirm"
        />
        <Gap h={20} />
        <GoldButton
          label="SAVE & LOG IN"
          loading={isLoading}
          onPressed={changePassword}
          testID="reset-save"
        />
      </StepBody>
    );
  }

  // Only `body` is swapped between steps. `Steps` stays mounted, which lets its bars animate from
  // the old colour to the new one.
  return (
    <AuthForm form={form}>
      <AuthShell showBack testID="forgot-password-screen">
        <AuthHeader title="Reset password" subtitle="We'll send an OTP to your email" />
        <Gap h={24} />
        <Steps step={step} />
        <Gap h={22} />
        {body}
      </AuthShell>
    </AuthForm>
  );
}

const styles = StyleSheet.create({
  steps: { flexDirection: 'row', gap: 10 },
  stepCol: { flex: 1 },
  bar: { height: 3, borderRadius: 2, marginBottom: 8 },
  stepLabel: { fontSize: FontSize.label, fontWeight: FontWeight.semibold, letterSpacing: 0.6 },
  sentTo: { fontSize: 13.5, marginBottom: 12 },
  textButton: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  textButtonLabel: { fontSize: FontSize.body, fontWeight: FontWeight.medium },
});
