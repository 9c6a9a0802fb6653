import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { MainScreen } from '../main-screen';
import { mainTabScreens } from '../main-tabs';

const mounted: string[] = [];

jest.mock('../main-tabs', () => ({ mainTabScreens: {} }));

function probe(name: string) {
  return function Probe() {
    useEffect(() => {
      mounted.push(name);
    }, []);
    return <Text>{`${name} content`}</Text>;
  };
}

const Stack = createStackNavigator();

describe('MainScreen', () => {
  beforeAll(() => {
    for (const name of ['Rank', 'Offers', 'Home', 'Wallet', 'Profile'] as const) {
      (mainTabScreens as Record<string, unknown>)[name] = probe(name);
    }
  });

  it('shows the wallet first while every tab has mounted, and keeps them mounted', async () => {
    mounted.length = 0;
    const screen = await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="MainScreen"
            component={MainScreen as never}
            initialParams={{ initialIndex: 3 }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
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
