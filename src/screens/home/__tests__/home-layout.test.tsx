/*
 * Checks what the home tab draws for a given answer, the order of its blocks from top to bottom,
 * and the reload that follows a visit to the wallet. Each test sets the server's answer before it
 * renders and then waits for a text from that answer, so the checks run on loaded data. The store
 * is made anew with only a user id, so no cached home is drawn first.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigatorKey } from '@/navigation/navigation-ref';
import { freshStore, json } from '@/test-support';

import { emulateHardwareBack, homeServerPerTest, renderHome, usable } from './home-fixture';

const server = homeServerPerTest();

// The promise is returned so that Jest waits for the store before the test body renders.
beforeEach(() => freshStore({ user_id: '7' }));

afterEach(() => jest.restoreAllMocks());

describe('home layout', () => {
  it.each([
    ['a whole number sent as a number', 250, '250'],
    ['a decimal sent as text', '150.50', '150.50'],
    ['a decimal sent as a number', 99.5, '99.5'],
    ['zero sent as text', '0.00', '0.00'],
  ])('shows the balance exactly as its text form: %s', async (_, sent, shown) => {
    server.answer(() => json(usable({ userData: { name: 'Asha', total_balance: sent } })));
    const screen = await renderHome();
    await screen.findByText('Asha');
    // No number formatting is applied: '0.00' keeps its decimals and 99.5 does not become 99.50.
    expect(screen.getByTestId('home-balance')).toHaveTextContent(shown, { exact: true });
  });

  /** The list's items from top to bottom, named by what they are. */
  async function pageItems(sliders: object[]) {
    server.answer(() =>
      json(usable({ sliders, categories: [{ id: 1, name: 'Free Fire', image_url: '' }] })),
    );
    const screen = await renderHome();
    await screen.findByText('Free Fire');
    const content = screen.getByTestId('home-list-content');
    return content.children.map((child) => {
      if (typeof child === 'string') return child;
      const probe = within(child);
      if (probe.queryByTestId('home-theme-switch')) return 'header';
      if (child.props.testID === 'home-carousel') return 'carousel';
      if (probe.queryByText('My Contests')) return 'contests and games';
      // Whatever matches none of the checks above is reported as a gap with its height, so an
      // unexpected block shows up as a wrong entry in the list.
      return `gap ${StyleSheet.flatten(child.props.style)?.height}`;
    });
  }

  it('puts the carousel and its gap between the header and the contests when there are slides', async () => {
    expect(await pageItems([{ image_url: 'http://127.0.0.1:1/a.png', target_url: null }])).toEqual([
      'header',
      'gap 25',
      'carousel',
      'gap 25',
      'contests and games',
    ]);
  });

  it('drops the carousel and its gap when the sliders list is empty', async () => {
    // One gap of 25 remains, not two, so the header and the contests do not drift apart when there
    // are no slides.
    expect(await pageItems([])).toEqual(['header', 'gap 25', 'contests and games']);
  });

  it('reloads the home data when the wallet is left by the system back action', async () => {
    // Installed before the render, so that the handlers registered while mounting are the ones
    // asked on a press.
    const back = emulateHardwareBack();
    server.answer(() => json(usable({ userData: { name: 'Asha', total_balance: 120 } })));
    const screen = await renderHome();
    await screen.findByText('Asha');

    await fireEvent.press(screen.getByRole('button', { name: 'Wallet, balance 120' }));
    expect(await screen.findByText('WalletScreen')).toBeTruthy();
    expect(server.homeHits()).toHaveLength(1);

    // The balance changes while the wallet is open, so the 620 seen later can come only from a
    // second request.
    server.answer(() => json(usable({ userData: { name: 'Asha', total_balance: 620 } })));
    await act(async () => {
      expect(back.press()).toBe(true);
    });
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Home');
    expect(await screen.findByText('620')).toBeTruthy();
    expect(server.homeHits()).toHaveLength(2);
    back.restore();
  });
});
