/*
 * Draws the basic text, button and input widgets and reads colours, sizes and accessibility state
 * back from the host elements. Expected colours come from the theme notifier that is current
 * during the test, not from fixed values, so the tests check which palette entry is used and not
 * its shade. A caller's own style or colour is expected to win over the theme throughout.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { ThemeNotifier } from '@/theme/theme-notifier';
import { Button } from '@/widgets/button';
import { TextField } from '@/widgets/text-field';

import { Text } from '..';

beforeEach(() => {
  // Each test gets a fresh notifier, so a palette change made in one can't reach the next.
  ThemeNotifier.I = new ThemeNotifier({ accent: 0xffff5722, serverDark: true });
});

/**
 * The widgets pass `style` as an array with undefined entries; flattening lets the later entry win
 * and gives undefined when no entry sets a colour.
 */
const colourOf = (node: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(node.props.style)?.color;

describe('Text', () => {
  // The expected colours are functions because the table is built before `beforeEach` has set the
  // notifier; they are called inside the test.
  test.each([
    ['no tone', undefined, () => ThemeNotifier.I.textColor],
    ['sub', 'sub' as const, () => ThemeNotifier.I.subText],
    ['accent', 'accent' as const, () => ThemeNotifier.I.accent],
    ['error', 'error' as const, () => ThemeNotifier.I.errorColor],
  ])('outside a text, %s draws in its palette colour', async (_, tone, expected) => {
    const screen = await render(<Text tone={tone}>hi</Text>);
    expect(colourOf(screen.getByText('hi'))).toBe(expected());
  });

  test('a nested text inherits its parent colour unless it names a tone', async () => {
    const screen = await render(
      <Text style={{ color: '#123456' }}>
        outer <Text>plain</Text> <Text tone="accent">named</Text>
      </Text>,
    );
    // Inheriting means the nested element carries no colour of its own, so the check is for
    // undefined and not for the parent's '#123456'.
    expect(colourOf(screen.getByText('plain'))).toBeUndefined();
    expect(colourOf(screen.getByText('named'))).toBe(ThemeNotifier.I.accent);
  });

  test('the style wins over the variant and the tone', async () => {
    const screen = await render(
      <Text variant="title" tone="sub" style={{ fontSize: 13.5, color: '#FFFFFF' }}>
        x
      </Text>,
    );
    // The weight still comes from the `title` variant: the style replaces just the keys it names,
    // here size and colour.
    const flat = StyleSheet.flatten(screen.getByText('x').props.style);
    expect(flat).toMatchObject({ fontSize: 13.5, fontWeight: '700', color: '#FFFFFF' });
  });
});

describe('Button', () => {
  // A busy button must report itself as disabled too; the rows differ in the `busy` flag and the
  // spinner.
  test.each([
    ['busy', { busy: true }, true],
    ['disabled', { disabled: true }, false],
  ])('while %s it ignores taps and says so', async (_, props, busy) => {
    const onPress = jest.fn();
    const screen = await render(
      <Button label="JOIN" onPress={onPress} spinnerColour="#fff" testID="b" {...props} />,
    );
    const button = screen.getByRole('button', { name: 'JOIN' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy });
    // `queryByTestId` returns null where `getByTestId` would throw, so the same line can check
    // that the spinner is absent.
    expect(screen.queryByTestId('b-spinner') !== null).toBe(busy);
  });

  test('it draws its label, or its children in place of it, and passes a tap on', async () => {
    const onPress = jest.fn();
    const screen = await render(
      <>
        <Button label="COPY" onPress={onPress} />
        <Button label="Open match" accessibilityRole="link" onPress={onPress}>
          <Text>card</Text>
        </Button>
      </>,
    );
    await fireEvent.press(screen.getByText('COPY'));
    // The visible child is 'card', yet the link is found as 'Open match': the label stays the
    // accessible name when children replace it on screen.
    await fireEvent.press(screen.getByRole('link', { name: 'Open match' }));
    expect(screen.getByText('card')).toBeTruthy();
    // Both buttons share one mock, so two calls mean each press arrived once.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

test('TextField takes the palette colours unless told otherwise', async () => {
  const screen = await render(
    <>
      <TextField testID="a" />
      <TextField testID="b" placeholderTextColor="#010101" style={{ color: '#020202' }} />
    </>,
  );
  // Field `a` sets nothing and shows the defaults; `b` overrides both colours, its style coming
  // after the theme's in the array.
  const a = screen.getByTestId('a');
  const b = screen.getByTestId('b');
  expect(a.props.placeholderTextColor).toBe(ThemeNotifier.I.hintColor);
  expect(colourOf(a)).toBe(ThemeNotifier.I.textColor);
  expect(b.props.placeholderTextColor).toBe('#010101');
  expect(colourOf(b)).toBe('#020202');
});
