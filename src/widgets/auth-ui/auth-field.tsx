import {
  type ComponentProps,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { withOpacity } from '@/theme/colour';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button, Tap } from '@/widgets/button';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';
import { TextField, type TextFieldHandle } from '@/widgets/text-field';

import { AuthColors } from './auth-colors';
import { AuthFormContext, type FieldEntry, FocusChainContext, focusNext } from './auth-form';
import { applyFilters, type InputFilter, PHONE_FILTERS } from './input-filters';

export type AuthIconName = ComponentProps<typeof MaterialIcons>['name'];

export type AuthFieldProps = {
  /** The field's text (the screen keeps it in its state). */
  value: string;
  /** Called with the text after the input filters have run. */
  onChangeText?: (text: string) => void;
  /** The hint shown while the field is empty; also its accessibility label. */
  hintLabel: string;
  /** Leading icon. */
  icon: AuthIconName;
  /** Hides the characters, with an eye button to show them. */
  isPassword?: boolean;
  /** Numeric keyboard, "+91" in front, digits only and at most 10 unless `formatters` says otherwise. */
  isPhone?: boolean;
  /** No typing, no cursor and no selection; a tap calls `onTap`. */
  readOnly?: boolean;
  onTap?: () => void;
  /** Trailing piece, in place of the eye button. */
  suffix?: ReactNode;
  /** Keyboard of a field that is not a phone field (the platform default when left out). */
  keyboardType?: KeyboardTypeOptions;
  /** The keyboard's action key: "next" (moves to the next field) unless given. */
  inputAction?: ReturnKeyTypeOptions;
  /**
   * What the action key does when it is not "next" (Enter in a browser): the
   * last field of a form sends the form, as its button does.
   */
  onSubmit?: () => void;
  /** Automatic capitals: none unless given. */
  capitalization?: 'none' | 'sentences' | 'words' | 'characters';
  /** Input filters, in place of the phone field's own. */
  formatters?: readonly InputFilter[];
  /** Checks the text when the enclosing `AuthForm` is validated: a message, or null when valid. */
  validator?: (text: string) => string | null | undefined;
  /** Text style, in place of the default one. */
  style?: TextStyle;
  testID?: string;
};

/** A rounded sign-in input with leading icon, outline states and an optional eye button. */
export function AuthField({
  value,
  onChangeText,
  hintLabel,
  icon,
  isPassword = false,
  isPhone = false,
  readOnly = false,
  onTap,
  suffix,
  keyboardType,
  inputAction,
  onSubmit,
  capitalization = 'none',
  formatters,
  validator,
  style,
  testID,
}: AuthFieldProps) {
  useTheme();
  const [obscure, setObscure] = useState(true);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const input = useRef<TextFieldHandle>(null);
  const form = useContext(AuthFormContext);
  const chain = useContext(FocusChainContext);

  // Validation reads the text of the latest render.
  const latest = useRef({ value, validator, readOnly });
  useLayoutEffect(() => {
    latest.current = { value, validator, readOnly };
  });

  const [entry] = useState<FieldEntry>(() => ({
    validate() {
      const message = latest.current.validator?.(latest.current.value) ?? null;
      setError(message || null);
      return !message;
    },
    reset: () => setError(null),
    focus: () => input.current?.focus(),
    canFocus: () => !latest.current.readOnly,
  }));
  useEffect(() => form?.register(entry), [form, entry]);
  useEffect(() => chain?.register(entry), [chain, entry]);

  const filters = formatters ?? (isPhone ? PHONE_FILTERS : []);
  const action = inputAction ?? 'next';
  const hasError = error !== null;
  const outline = hasError
    ? focused
      ? { borderColor: AuthColors.error, borderWidth: 1.3 }
      : { borderColor: withOpacity(AuthColors.error, 0.8), borderWidth: 1 }
    : focused
      ? { borderColor: AuthColors.gold, borderWidth: 1.3 }
      : { borderColor: AuthColors.fieldBorder, borderWidth: 1 };
  const iconColour = withOpacity(AuthColors.gold, 0.8);
  // The hint sits where the text will: it follows the field's alignment only.
  const hintAlign = StyleSheet.flatten(style)?.textAlign ?? 'left';

  const onChange = (text: string) => {
    const kept = applyFilters(filters, text, value);
    if (kept !== value) onChangeText?.(kept);
  };

  const field = (
    <View style={[styles.box, { backgroundColor: AuthColors.field }]}>
      <View style={styles.leading}>
        <MaterialIcons name={icon} size={19} color={iconColour} />
        {isPhone ? (
          <>
            <Text style={[styles.prefix, { color: AuthColors.text }]}>+91</Text>
            <View style={[styles.divider, { backgroundColor: AuthColors.fieldBorder }]} />
          </>
        ) : null}
      </View>
      <View style={styles.inputWrap} pointerEvents={readOnly ? 'none' : 'auto'}>
        <TextField
          // A read-only field is reached through the tap area over it.
          tabIndex={readOnly ? -1 : undefined}
          ref={input}
          testID={testID}
          value={value}
          onChangeText={onChange}
          accessibilityLabel={hintLabel}
          secureTextEntry={isPassword && obscure}
          keyboardType={isPhone ? 'number-pad' : (keyboardType ?? 'default')}
          returnKeyType={action}
          submitBehavior={action === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={() => {
            if (action !== 'next') onSubmit?.();
            else if (!focusNext(chain, entry)) input.current?.blur();
          }}
          autoCapitalize={capitalization}
          autoCorrect={!isPassword}
          editable={!readOnly}
          caretHidden={readOnly}
          contextMenuHidden={readOnly}
          selectTextOnFocus={false}
          cursorColor={AuthColors.gold}
          selectionColor={withOpacity(AuthColors.gold, 0.4)}
          selectionHandleColor={AuthColors.gold}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, { color: AuthColors.text }, style]}
        />
        {value === '' ? (
          // Drawn by us, not as the input's placeholder: a placeholder takes the
          // field's text style, and the hint keeps its own whatever that is.
          <View
            pointerEvents="none"
            style={styles.hintBox}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Text
              numberOfLines={1}
              style={[styles.hint, { color: AuthColors.hint, textAlign: hintAlign }]}
            >
              {hintLabel}
            </Text>
          </View>
        ) : null}
      </View>
      {suffix ??
        (isPassword ? (
          <Button
            label={obscure ? 'Show password' : 'Hide password'}
            onPress={() => setObscure((o) => !o)}
            style={styles.eye}
          >
            <MaterialCommunityIcons
              name={obscure ? 'eye-off-outline' : 'eye-outline'}
              size={20}
              color={AuthColors.textDim}
            />
          </Button>
        ) : null)}
      <View
        pointerEvents="none"
        style={[styles.outline, outline]}
        testID={testID ? `${testID}-outline` : undefined}
      />
    </View>
  );

  return (
    <View>
      {readOnly ? (
        // The tap area lies over the field rather than around it, so the
        // field's own input is not a control inside a control.
        <View>
          {field}
          <Tap
            accessibilityRole="button"
            accessibilityLabel={hintLabel}
            accessibilityValue={value ? { text: value } : undefined}
            onPress={onTap}
            style={StyleSheet.absoluteFill}
            testID={testID ? `${testID}-tap` : undefined}
          />
        </View>
      ) : (
        field
      )}
      {hasError ? (
        <Text style={[styles.error, { color: AuthColors.error }]} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.card,
    minHeight: 50,
  },
  leading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 12,
  },
  prefix: { fontSize: FontSize.emphasis, fontWeight: FontWeight.semibold, marginLeft: 10 },
  divider: { width: 1, height: 18, marginLeft: 10 },
  inputWrap: { flex: 1, alignSelf: 'stretch' },
  input: {
    flex: 1,
    fontSize: 15.5,
    fontWeight: FontWeight.medium,
    paddingVertical: 15,
    paddingLeft: 0,
    paddingRight: 16,
    margin: 0,
    // No focus ring of the browser's own: the outline shows focus.
    ...({ outlineStyle: 'none' } as object),
  },
  hintBox: { ...StyleSheet.absoluteFill, right: 16, justifyContent: 'center' },
  hint: { fontSize: FontSize.emphasis },
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  outline: { ...StyleSheet.absoluteFill, borderRadius: Radius.card },
  error: { fontSize: 11.5, lineHeight: 11.5 * 1.1, marginTop: 6, paddingHorizontal: 16 },
});
