/*
 * Opens `MainScreen` on the wallet with five probe tabs and checks that switching to another tab
 * mounts none of them again. Each probe adds its name to the shared `mounted` array in a mount
 * effect, so the array records mounts, not renders.
 */
import { fireEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { mainTabScreens } from '@/screens/main-tabs';
import { renderScreen } from '@/test-support';

const mounted: string[] = [];

// The mock starts empty and `beforeAll` fills it by key: jest lifts this call above the imports,
// where the factory cannot use `probe`.
jest.mock('@/screens/main-tabs', () => ({ mainTabScreens: {} }));

function probe(name: string) {
  return function Probe() {
    useEffect(() => {
      mounted.push(name);
    }, []);
    return <Text>{`${name} content`}</Text>;
  };
}

describe('MainScreen', () => {
  beforeAll(() => {
    for (const name of ['Rank', 'Offers', 'Home', 'Wallet', 'Profile'] as const) {
      (mainTabScreens as Record<string, unknown>)[name] = probe(name);
    }
  });

  it('shows the wallet first while every tab has mounted, and keeps them mounted', async () => {
    mounted.length = 0;
    const screen = await renderScreen('MainScreen', { initialIndex: 3 });
    expect([...mounted].sort()).toEqual(['Home', 'Offers', 'Profile', 'Rank', 'Wallet']);
    expect(screen.getByRole('tab', { name: 'Wallet', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    // Switching tabs mounts nothing anew.
    expect(mounted).toHaveLength(5);
    for (const label of ['Rank', 'Offers', 'Home', 'Wallet', 'Profile']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });
});
