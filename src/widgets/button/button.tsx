import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type PressableProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Text } from '@/widgets/text';

export type ButtonProps = Omit<PressableProps, 'children' | 'accessibilityLabel'> & {
  /**
   * What the button does, read by screen readers; drawn when there are no
   * children. Undefined leaves the button named by what it shows (a card
   * whose label `contentName` drops on the web).
   */
  label: string | undefined;
  /** The label's look when the button draws its label itself. */
  labelStyle?: StyleProp<TextStyle>;
  /**
   * A request runs: a spinner replaces the content (when `spinnerColour` is
   * given) and taps are ignored.
   */
  busy?: boolean;
  spinnerColour?: string;
  spinnerSize?: number | 'small' | 'large';
  /** Drawn in place of the label. */
  children?: ReactNode;
};

/**
 * The app's pressable control: a role (button unless told otherwise) and a
 * label for screen readers, disabled and busy states that ignore taps and say
 * so, and a spinner while busy.
 */
export function Button({
  label,
  labelStyle,
  busy = false,
  disabled = false,
  spinnerColour,
  spinnerSize = 24,
  children,
  accessibilityRole = 'button',
  accessibilityState,
  testID,
  ...rest
}: ButtonProps) {
  const off = busy || (disabled ?? false);
  let content: ReactNode;
  if (busy && spinnerColour !== undefined) {
    content = (
      <ActivityIndicator
        size={spinnerSize}
        color={spinnerColour}
        accessibilityLabel="Loading"
        testID={testID !== undefined ? `${testID}-spinner` : undefined}
      />
    );
  } else {
    content = children ?? <Text style={labelStyle}>{label}</Text>;
  }
  return (
    <Pressable
      {...rest}
      testID={testID}
      disabled={off}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={label}
      accessibilityState={{ ...accessibilityState, disabled: off, busy }}
    >
      {content}
    </Pressable>
  );
}

export type TapProps = PressableProps;

/**
 * A pressable surface that is not a labelled button of its own: a backdrop
 * that closes a dialog, a drag handle. It takes the props of the native
 * pressable; lint still asks it for a role and a label, or accessible={false}
 * with a reason.
 */
export function Tap(props: TapProps) {
  // The caller's role and label pass through; lint checks them where Tap is used.
  // eslint-disable-next-line pyrexa/a11y-touchables
  return <Pressable {...props} />;
}
