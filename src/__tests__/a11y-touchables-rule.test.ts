/*
 * Runs a lint rule over short JSX snippets and checks which are accepted and which messages the
 * others draw. Touchable components need both a role and a label, opting out with
 * `accessible={false}` needs a comment beside it, and configured wrapper components need their own
 * label prop. RuleTester registers its cases through the global `describe` and `it`, so there is
 * no test block here.
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('../../eslint-rules/a11y-touchables');

/**
 * Without the `jsx` flag the default parser would reject the snippets before the rule saw them.
 */
const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * Maps a wrapper component to the prop that must hold its label. Only the GoldButton cases pass
 * it.
 */
const wrappers = [{ wrappers: { GoldButton: 'label' } }];

// Each `errors` list must match in number and order, so a bare Pressable has to report the role
// and then the label. An empty string, an empty template, `undefined` and an attribute without a
// value all count as missing.
tester.run('a11y-touchables', rule, {
  valid: [
    { code: '<Pressable accessibilityRole="button" accessibilityLabel="Copy room ID" />' },
    { code: '<TouchableOpacity role="switch" aria-label="Dark theme" />' },
    { code: '<Pressable accessibilityRole="button" accessibilityLabel={`Team ${n}`} />' },
    { code: '<RN.TouchableHighlight accessibilityRole="link" accessibilityLabel={label} />' },
    { code: '<Pressable accessibilityRole="button" accessibilityLabelledBy="title" />' },
    {
      code: '<>{/* the whole card is one button: this only catches stray taps */}<Pressable accessible={false} /></>',
    },
    {
      code: '// only swallows the taps behind the sheet\n<TouchableWithoutFeedback accessible={false} />',
    },
    { code: '<GoldButton label="Sign in" onPressed={go} />', options: wrappers },
    // Not a control: plain views and text are left alone.
    { code: '<View onTouchEnd={f}><Text>Hi</Text></View>' },
  ],
  invalid: [
    {
      code: '<Pressable onPress={f} />',
      errors: [{ messageId: 'role' }, { messageId: 'label' }],
    },
    {
      code: '<TouchableOpacity accessibilityLabel="Close" />',
      errors: [{ messageId: 'role' }],
    },
    {
      code: '<TouchableNativeFeedback accessibilityRole="button" />',
      errors: [{ messageId: 'label' }],
    },
    {
      code: '<Pressable accessibilityRole="button" accessibilityLabel="" />',
      errors: [{ messageId: 'label' }],
    },
    {
      code: '<Pressable accessibilityRole={undefined} aria-label={``} />',
      errors: [{ messageId: 'role' }, { messageId: 'label' }],
    },
    {
      code: '<Pressable accessibilityRole="button" accessibilityLabel />',
      errors: [{ messageId: 'label' }],
    },
    {
      // Spread props may or may not carry a label: it has to be written here.
      code: '<Pressable {...rest} />',
      errors: [{ messageId: 'role' }, { messageId: 'label' }],
    },
    {
      code: '<TouchableWithoutFeedback accessible={false} />',
      errors: [{ messageId: 'bareOptOut' }],
    },
    {
      code: '<GoldButton onPressed={go} />',
      options: wrappers,
      errors: [{ messageId: 'wrapperLabel' }],
    },
    {
      code: '<GoldButton label="" onPressed={go} />',
      options: wrappers,
      errors: [{ messageId: 'wrapperLabel' }],
    },
  ],
});
