/*
 * Checks which addresses the in-app web page loads, which it refuses, and how it is left. The
 * native web view is replaced by a component that writes each address it is given into a shared
 * array, so a test can tell a load from a refusal by reading that array after rendering. The array
 * is emptied before each test, because the exact comparisons would otherwise see earlier loads.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RootStack } from '@/navigation/root-stack';
import { AppRoutes } from '@/routing/app-routes';
import { PAGE_UNAVAILABLE } from '@/screens/profile/web-view-page';
import { renderInApp, renderScreen } from '@/test-support';

// The real view needs the native module; this stand-in records the address
// it was asked to load.
const loaded: string[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: { source: { uri: string } }): ReactNode => {
    loaded.push(props.source.uri);
    return null;
  },
}));

beforeEach(() => {
  loaded.length = 0;
});

describe('WebViewPage', () => {
  test('a notification without a title opens the page titled "Pyrexa"', async () => {
    const target = AppRoutes.resolve('webview', { url: 'https://news.pyrexa.test/cup' });
    expect(target?.name).toBe('WebViewPage');
    // The expectation above already fails for another page; this return narrows the type so that
    // target.params fits WebViewPage.
    if (target?.name !== 'WebViewPage') return;
    await renderScreen('WebViewPage', target.params);
    expect(screen.getByRole('header').props.children).toBe('Pyrexa');
    expect(loaded).toEqual(['https://news.pyrexa.test/cup']);
    expect(screen.queryByText(PAGE_UNAVAILABLE)).toBeNull();
  });

  test.each(['https://pyrexa.test/page?x=1#top', 'http://192.168.1.20/rules'])(
    'loads the web address %s',
    async (url) => {
      await renderScreen('WebViewPage', { title: 'Rules', url });
      expect(loaded).toEqual([url]);
    },
  );

  test.each([
    'javascript:alert(document.cookie)',
    'JavaScript:void(0)',
    'file:///data/data/gg.pyrexa/shared_prefs/prefs.xml',
    'content://com.android.contacts/contacts',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'about:blank',
    'pyrexa://wallet',
    'ftp://files.pyrexa.test/a.zip',
    '/relative/page',
    'https://',
    ' https://pyrexa.test',
    'not a link',
  ])('refuses %j with the text under the title bar', async (url) => {
    await renderScreen('WebViewPage', { title: 'Offer', url });
    expect(screen.getByText(PAGE_UNAVAILABLE)).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('Offer');
    expect(loaded).toEqual([]);
  });

  test('back closes the page at once, whatever was visited inside it', async () => {
    // The stack starts with two pages and the second on top. That one has a refused address, so
    // its message tells which card is on screen.
    const app = await renderInApp(<RootStack />, {
      initialState: {
        index: 1,
        routes: [
          { name: 'WebViewPage', params: { title: 'First', url: 'https://a.pyrexa.test' } },
          { name: 'WebViewPage', params: { title: 'Second', url: 'javascript:1' } },
        ],
      } as never,
    });
    expect(screen.getByText(PAGE_UNAVAILABLE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.stackNames()).toEqual(['WebViewPage']);
    // The closing card is dropped once its animation ends.
    await waitFor(() => expect(screen.queryByText(PAGE_UNAVAILABLE)).toBeNull());
    expect(screen.getByText('First')).toBeTruthy();
  });
});
