/*
 * Renders `AuthField` inside a small stateful parent and drives it as a user would: typing,
 * pasting, tapping, focusing. Typed text passes through the field's filters into the parent's
 * state and returns as `value`, so the assertions on the input see what was kept. The form tests
 * add an `AuthForm` whose handle is passed out to the test, which calls `validate` itself.
 * Expected colours come from the notifier that is set afresh before each test.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { type ComponentProps, useState } from 'react';
import { StyleSheet } from 'react-native';

import { withOpacity } from '@/theme/colour';
import { ThemeNotifier } from '@/theme/theme-notifier';
import { AuthField } from '@/widgets/auth-ui/auth-field';
import { AuthForm, type AuthFormHandle, useAuthForm } from '@/widgets/auth-ui/auth-form';
import { digitsOnly, maxLength } from '@/widgets/auth-ui/input-filters';

/**
 * `Harness` supplies these two itself; leaving them out stops a test from passing a value that
 * would bypass the state.
 */
type FieldProps = Omit<ComponentProps<typeof AuthField>, 'value' | 'onChangeText'>;

/** A field with its text kept in state, as a screen keeps it. */
function Harness({ initial = '', ...props }: FieldProps & { initial?: string }) {
  const [text, setText] = useState(initial);
  return <AuthField {...props} value={text} onChangeText={setText} testID="field" />;
}

function inputOf(screen: Awaited<ReturnType<typeof render>>) {
  return screen.getByTestId('field');
}

// The colour assertions read this same instance back through `ThemeNotifier.I`, so it must be in
// place before the field renders.
beforeEach(() => {
  ThemeNotifier.I = new ThemeNotifier({ accent: 0xff2563eb, serverDark: true });
});

describe('AuthField phone mode', () => {
  test('shows "+91" before the number and asks for the numeric keyboard', async () => {
    const screen = await render(<Harness hintLabel="Phone" icon="phone-iphone" isPhone />);
    expect(screen.getByText('+91')).toBeTruthy();
    expect(inputOf(screen).props.keyboardType).toBe('number-pad');
  });

  // `changeText` hands over the whole new text, not one key. '+91 98765-43210' becomes
  // 919876543210 and its first ten digits stay, so the country code is not stripped. With ten
  // digits already there, a 1 put in the middle leaves the old number; a plain cut would have
  // given 9876514321.
  test.each([
    // text before, text typed or pasted, text kept
    ['', '98a7-6', '9876'],
    ['', 'abc', ''],
    ['987654321', '9876543210', '9876543210'],
    ['9876543210', '98765432101', '9876543210'], // an 11th digit cannot be typed
    ['9876543210', '98765143210', '9876543210'], // ... nor put in the middle
    ['', '+91 98765-43210', '9198765432'], // a long paste is cut to 10 digits
  ])('from %p, entering %p keeps %p', async (before, entered, kept) => {
    const screen = await render(
      <Harness hintLabel="Phone" icon="phone-iphone" isPhone initial={before} />,
    );
    await fireEvent.changeText(inputOf(screen), entered);
    expect(inputOf(screen).props.value).toBe(kept);
  });

  // The order of the filters matters: '12 34 567' becomes 1234567, then 123456. Cutting the raw
  // text to six characters first would leave only 1234.
  test('formatters given replace the phone filters', async () => {
    const screen = await render(
      <Harness hintLabel="Enter OTP" icon="pin" formatters={[digitsOnly, maxLength(6)]} />,
    );
    await fireEvent.changeText(inputOf(screen), '12 34 567');
    expect(inputOf(screen).props.value).toBe('123456');
  });

  test('a read-only field cannot be typed in and calls onTap when tapped', async () => {
    const onTap = jest.fn();
    const screen = await render(
      <Harness
        hintLabel="Tap to auto-fill number"
        icon="phone-iphone"
        isPhone
        readOnly
        onTap={onTap}
        initial="9876543210"
      />,
    );
    expect(inputOf(screen).props.editable).toBe(false);
    // The tap goes to a button named after the hint, not to the input, which is not editable.
    await fireEvent.press(screen.getByRole('button', { name: 'Tap to auto-fill number' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AuthField password', () => {
  test('the eye button shows and hides the password; the text stays', async () => {
    const screen = await render(
      <Harness hintLabel="Password" icon="lock-outline" isPassword initial="s3cret" />,
    );
    expect(inputOf(screen).props.secureTextEntry).toBe(true);

    // The button's label names what the next tap does, so finding 'Hide password' below also
    // proves that the label changed.
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(inputOf(screen).props.secureTextEntry).toBe(false);
    expect(inputOf(screen).props.value).toBe('s3cret');

    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(inputOf(screen).props.secureTextEntry).toBe(true);
    expect(inputOf(screen).props.value).toBe('s3cret');
  });

  // An empty fragment is enough: the suffix draws nothing, yet its presence alone removes the eye
  // button.
  test('a suffix takes the place of the eye button', async () => {
    const withSuffix = await render(
      <Harness hintLabel="Password" icon="lock-outline" isPassword suffix={<></>} />,
    );
    expect(withSuffix.queryByRole('button', { name: 'Show password' })).toBeNull();
  });
});

describe('AuthField in a form', () => {
  function Form({ onForm }: { onForm: (f: AuthFormHandle) => void }) {
    const form = useAuthForm();
    // Called on every render, so the test's variable holds the handle of the latest one.
    onForm(form);
    return (
      <AuthForm form={form}>
        <Harness
          hintLabel="Full name"
          icon="person-outline"
          validator={(t) => (t.trim() ? null : 'Enter your name')}
        />
      </AuthForm>
    );
  }

  test('messages appear only when the form is validated, and go once the text is valid', async () => {
    let form: AuthFormHandle | null = null;
    const screen = await render(<Form onForm={(f) => (form = f)} />);
    // Spaces only count as empty, since the validator trims; typing them shows no message until
    // `validate` runs.
    await fireEvent.changeText(inputOf(screen), '   ');
    expect(screen.queryByText('Enter your name')).toBeNull();

    // Starts as the opposite of the expected answer, so the check fails if `validate` never
    // assigns it. `act` lets the message render before it is looked for.
    let valid = true;
    await act(async () => {
      valid = form!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Enter your name')).toBeTruthy();

    await fireEvent.changeText(inputOf(screen), 'Asha');
    await act(async () => {
      valid = form!.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Enter your name')).toBeNull();
  });

  // Focus alone sets the width. The error sets the colour, at 0.8 opacity while unfocused and in
  // full once focused, where it wins over the accent.
  test.each([
    // focused, with an error, outline colour, width
    [false, false, 'border', 1],
    [true, false, 'accent', 1.3],
    [false, true, 'error80', 1],
    [true, true, 'error', 1.3],
  ])('outline (focused %p, error %p): %s, width %p', async (focus, withError, colour, width) => {
    let form: AuthFormHandle | null = null;
    const screen = await render(<Form onForm={(f) => (form = f)} />);
    if (withError) {
      // The field is still empty here, so validating is what produces the error.
      await act(async () => {
        form!.validate();
      });
    }
    if (focus) await fireEvent(inputOf(screen), 'focus');
    const t = ThemeNotifier.I;
    // The table holds names rather than colours because it is built while tests are being
    // collected, before `beforeEach` sets the theme.
    const colours: Record<string, string> = {
      border: t.borderColor,
      accent: t.accent,
      error80: withOpacity(t.errorColor, 0.8),
      error: t.errorColor,
    };
    // Flattening merges nested style arrays, later entries winning, which gives the values that
    // are drawn.
    const outline = StyleSheet.flatten(screen.getByTestId('field-outline').props.style);
    expect(outline.borderColor).toBe(colours[colour]);
    expect(outline.borderWidth).toBe(width);
  });
});

describe('AuthField hint', () => {
  const OTP_STYLE = { fontSize: 20, fontWeight: '700', letterSpacing: 8 } as const;

  // Undefined stands for no style given; the last assertion then expects the field's own 15.5 and
  // '500'.
  test.each([
    ['the default text style', undefined],
    ['a large, bold, widely spaced text style', OTP_STYLE],
  ])('is size 15 in the hint colour, not bold or spaced, under %s', async (_, style) => {
    const screen = await render(<Harness hintLabel="Enter OTP" icon="pin" style={style} />);
    // Hidden from screen readers: the input itself carries the hint as its label.
    const hint = StyleSheet.flatten(
      screen.getByText('Enter OTP', { includeHiddenElements: true }).props.style,
    );
    expect(hint).toMatchObject({ fontSize: 15, color: ThemeNotifier.I.hintColor });
    // A style that leaves out weight or spacing draws as normal text, so a missing value passes as
    // '400' or 0.
    expect(hint.fontWeight ?? '400').toBe('400');
    expect(hint.letterSpacing ?? 0).toBe(0);
    // The typed text keeps the field's own style.
    expect(StyleSheet.flatten(inputOf(screen).props.style)).toMatchObject(
      style ?? { fontSize: 15.5, fontWeight: '500' },
    );
  });

  test('goes while the field holds text and names the field for screen readers', async () => {
    const screen = await render(<Harness hintLabel="Enter OTP" icon="pin" />);
    // Comparing with the input itself shows that the label sits on the input and not on the drawn
    // hint.
    expect(screen.getByLabelText('Enter OTP')).toBe(inputOf(screen));
    await fireEvent.changeText(inputOf(screen), '12');
    // The hint is hidden from accessibility, and queries skip such elements by default; without
    // the option this would find nothing even if the hint were still drawn.
    expect(screen.queryByText('Enter OTP', { includeHiddenElements: true })).toBeNull();
    await fireEvent.changeText(inputOf(screen), '');
    expect(screen.getByText('Enter OTP', { includeHiddenElements: true })).toBeTruthy();
  });
});
