/*
 * Tests the helper that mounts one screen of the app's real navigator, so that screen tests can
 * follow pushes, results and snacks as they happen in the app. The route and the stack names are
 * read back after each move, which shows that the target is the registered screen and what lies
 * beneath it.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation/navigation-ref';
import { pushForResult } from '@/navigation/results';
import { clearSnacks, showSnack } from '@/widgets/snack';

import { renderScreen } from '..';

// The web page screen draws a native web view; a plain stand-in will do here.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The last test leaves a snack showing, and it would otherwise outlive that test.
afterEach(() => clearSnacks());

describe('renderScreen', () => {
  it('opens the named screen of the real stack with its params', async () => {
    const params = { title: 'Tournament rules', url: 'https://pyrexa.test/rules' };
    const screen = await renderScreen('WebViewPage', params);
    expect(screen.getByText('Tournament rules')).toBeTruthy();
    expect(screen.currentRoute()).toEqual({ name: 'WebViewPage', params });
    expect(screen.stackNames()).toEqual(['WebViewPage']);
  });

  it('lands a push from that screen on the screen registered under its name', async () => {
    const screen = await renderScreen('LoginScreen', undefined);
    await fireEvent.press(screen.getByTestId('login-forgot'));
    expect(await screen.findByTestId('reset-account')).toBeTruthy();
    expect(screen.currentRoute()?.name).toBe('ForgotPasswordScreen');
    expect(screen.stackNames()).toEqual(['LoginScreen', 'ForgotPasswordScreen']);
  });

  it('settles a screen opened for a result when it closes, and shows snacks', async () => {
    const screen = await renderScreen('MyMatchesScreen', undefined);
    let result: Promise<string | undefined> | undefined;
    // The promise is stored, not returned: act would wait for it, and it settles only once the
    // screen closes below.
    await act(async () => {
      result = pushForResult(navigatorKey, 'CustomerSupportScreen');
    });
    expect(screen.currentRoute()?.name).toBe('CustomerSupportScreen');
    await act(async () => navigatorKey.goBack());
    // Going back hands over no value, so the opener gets undefined rather than waiting forever.
    await expect(result).resolves.toBeUndefined();

    await act(async () => showSnack({ text: 'Saved' }));
    expect(screen.getByTestId('snack')).toHaveTextContent('Saved');
  });
});
