/*
 * Renders a small component that reads the theme through useTheme, first under a provider and then
 * with none, and checks that the text it shows follows the notifier.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeNotifier } from '@/theme/theme-notifier';
import { ThemeProvider, useTheme } from '@/theme/use-theme';

function Swatch({ onRender }: { onRender: () => void }) {
  const theme = useTheme();
  onRender();
  return <Text testID="swatch">{`${theme.isDark ? 'dark' : 'light'} ${theme.background}`}</Text>;
}

test('components reading the theme re-render when it changes', async () => {
  const notifier = new ThemeNotifier({}, { store: null });
  const renders = jest.fn();
  await render(
    <ThemeProvider notifier={notifier}>
      <Swatch onRender={renders} />
    </ThemeProvider>,
  );
  expect(screen.getByTestId('swatch')).toHaveTextContent('light #F3F4F6');
  // Compared with a later count instead of a fixed number, as React may render more than once.
  const before = renders.mock.calls.length;

  await act(async () => notifier.toggleTheme());
  expect(screen.getByTestId('swatch')).toHaveTextContent('dark #0F111A');
  expect(renders.mock.calls.length).toBeGreaterThan(before);
});

test('outside a provider the hook follows ThemeNotifier.I', async () => {
  const original = ThemeNotifier.I;
  ThemeNotifier.I = new ThemeNotifier({ accent: 0xffff5722, serverDark: true });
  try {
    await render(<Swatch onRender={() => {}} />);
    expect(screen.getByTestId('swatch')).toHaveTextContent('dark #0E0806');
  } finally {
    // Puts the shared instance back even on failure, so that the orange theme does not leak into
    // tests that run later.
    ThemeNotifier.I = original;
  }
});
