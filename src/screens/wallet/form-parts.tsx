/*
 * Provides the text field and the submit button that the money forms are built from. The form owns
 * the text, the message and the busy flag and passes them down, while edits and presses travel
 * back up through the callbacks. Nothing is validated here: the field shows whatever message it is
 * given.
 */
import type { ComponentProps } from 'react';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colour';
import { WalletLook } from '@/theme/fixed-pairs';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';
import { TextField } from '@/widgets/text-field';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type FormFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Drawn as the placeholder, so it shows only while `value` is empty.
   */
  hint: string;
  /** The message under the field after the last press, or null. */
  error: string | null;
  keyboardType?: KeyboardTypeOptions;
  /** An icon in the accent before the text. */
  icon?: IconName;
  /** A thin grey outline (the withdrawal form); none otherwise. */
  outlined?: boolean;
  /**
   * Not drawn on screen: it is the name that screen readers announce for the field.
   */
  label: string;
  /**
   * The message gets this id with "-error" added, as in `add-money-amount-error`.
   */
  testID: string;
};

/** One text field of the money forms: filled with the card colour, its message below. */
export function FormField(props: FormFieldProps) {
  const t = useTheme();
  const { error, outlined, icon } = props;
  // Later styles win, so the order of the list matters: an outlined field with a message takes the
  // error colour, not the grey. With neither, no border is drawn.
  return (
    <View>
      <View
        style={[
          styles.field,
          { backgroundColor: t.cardColor },
          outlined && { borderWidth: 1, borderColor: withOpacity(WalletLook.outline, 0.2) },
          error !== null && { borderWidth: 1, borderColor: t.errorColor },
        ]}
      >
        {icon ? <MaterialIcons name={icon} size={20} color={t.accent} style={styles.icon} /> : null}
        <TextField
          value={props.value}
          onChangeText={props.onChangeText}
          placeholder={props.hint}
          placeholderTextColor={outlined ? withOpacity(t.subText, 0.5) : t.hintColor}
          keyboardType={props.keyboardType ?? 'default'}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, { color: t.textColor }]}
          accessibilityLabel={props.label}
          testID={props.testID}
        />
      </View>
      {error !== null ? (
        <Text style={[styles.error, { color: t.errorColor }]} testID={`${props.testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export type SubmitButtonProps = {
  label: string;
  onPress: () => void;
  /**
   * Comes from the form, such as `isLoading` of the deposit screen; the button does not track the
   * request itself.
   */
  busy: boolean;
  testID: string;
};

/** The full-width accent button of a money form; a spinner while its request runs. */
export function SubmitButton({ label, onPress, busy, testID }: SubmitButtonProps) {
  const t = useTheme();
  return (
    <Button
      onPress={onPress}
      busy={busy}
      spinnerColour={t.onAccent}
      style={[styles.button, { backgroundColor: t.accent }]}
      label={label}
      labelStyle={[styles.buttonText, { color: t.onAccent }]}
      testID={testID}
    />
  );
}

/**
 * `minHeight` lets the field grow with larger system text, where a fixed height would clip it.
 * `input` takes the width that the optional icon leaves.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.card,
    paddingHorizontal: 14,
    minHeight: 54,
  },
  icon: { marginRight: 10 },
  input: { flex: 1, fontSize: FontSize.lead, paddingVertical: 14 },
  error: { fontSize: FontSize.caption, marginTop: 6, marginLeft: 12 },
  button: {
    height: 50,
    borderRadius: Radius.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: FontSize.emphasis, fontWeight: FontWeight.heavy, letterSpacing: 0.8 },
});
