/*
 * Draws the text field and the submit button that the money forms share, both coloured from the
 * current theme. Neither keeps state of its own: the text, the error and the busy flag come in as
 * props, and typing and pressing go back out through callbacks. The form therefore decides when a
 * message appears and when its button locks, and these parts redraw from what it passes next.
 */
import { MaterialIcons } from '../../widgets/icons';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { withOpacity } from '../../theme/colour';
import { useTheme } from '../../theme/use-theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type FormFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** The message under the field after the last press, or null. */
  error: string | null;
  keyboardType?: KeyboardTypeOptions;
  /** An icon in the accent before the text. */
  icon?: IconName;
  /** A thin grey outline (the withdrawal form); none otherwise. */
  outlined?: boolean;
  /**
   * Read out by screen readers; the hint is only a placeholder and goes once text is typed.
   */
  label: string;
  /**
   * Also names the message: a testID of 'amount' gives 'amount-error'.
   */
  testID: string;
};

/** One text field of the money forms: filled with the card colour, its message below. */
export function FormField(props: FormFieldProps) {
  const t = useTheme();
  // The grey outline and the error border set the same style keys, and the later array entry wins,
  // so an error recolours an outlined field. Only null means no error: an empty string would still
  // draw the border and an empty message line.
  const { error, outlined, icon } = props;
  return (
    <View>
      <View
        style={[
          styles.field,
          { backgroundColor: t.cardColor },
          outlined && { borderWidth: 1, borderColor: withOpacity('#9E9E9E', 0.2) },
          error !== null && { borderWidth: 1, borderColor: t.errorColor },
        ]}
      >
        {icon ? <MaterialIcons name={icon} size={20} color={t.accent} style={styles.icon} /> : null}
        <TextInput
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
   * Blocks presses and swaps the label for the spinner, but only from the next render. A second
   * tap before that can still reach onPress, so the caller has to cope with it.
   */
  busy: boolean;
  testID: string;
};

/** The full-width accent button of a money form; a spinner while its request runs. */
export function SubmitButton({ label, onPress, busy, testID }: SubmitButtonProps) {
  const t = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      style={[styles.button, { backgroundColor: t.accent }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator
          size={24}
          color={t.onAccent}
          accessibilityLabel="Loading"
          testID={`${testID}-spinner`}
        />
      ) : (
        <Text style={[styles.buttonText, { color: t.onAccent }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The button's height is fixed at 50, so swapping the label for the 24-high spinner moves nothing
 * around it.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 54,
  },
  icon: { marginRight: 10 },
  input: { flex: 1, fontSize: 16, paddingVertical: 14 },
  error: { fontSize: 12, marginTop: 6, marginLeft: 12 },
  button: {
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: '800', letterSpacing: 0.8 },
});
