/*
 * Tests the watcher that other tests use to prove a late answer does nothing. It must accept a
 * quiet app, and reject after a write to storage, a navigation or a logged React error.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '@/navigation/navigation-ref';
import { watchForLateEffects } from '@/test-support/late-answer';
import { appStorage, freshStore } from '@/test-support/memory-prefs';
import { realDelay } from '@/test-support/real-time';
import { renderInApp } from '@/test-support/render-screen';

const Stack = createStackNavigator();
const Page = () => <Text>page</Text>;

/**
 * First is the page on show, so navigating to Second is a real change of route.
 */
async function openTwoPages() {
  await renderInApp(
    <Stack.Navigator>
      <Stack.Screen name="First" component={Page} />
      <Stack.Screen name="Second" component={Page} />
    </Stack.Navigator>,
  );
  // The stack measures itself after the first frame; let it settle first.
  await act(() => realDelay(100));
}

describe('watchForLateEffects', () => {
  // Without this case, a check that always rejected would pass the table below.
  test('passes when nothing happens', async () => {
    await freshStore({ user_id: '7' });
    await openTwoPages();
    const check = await watchForLateEffects();
    await check(10);
  });

  test.each<[string, () => Promise<void> | void]>([
    ['a stored value', () => appStorage().setItem('pyrexa:x', '{"t":"s","v":"1"}')],
    ['a navigation', () => navigatorKey.navigate('Second' as never)],
    ['a React error', () => console.error('Warning: update on an unmounted component')],
  ])('fails on %s', async (_, effect) => {
    await freshStore({ user_id: '7' });
    await openTwoPages();
    // The watch has to start after the pages settle and before the effect, so that the effect
    // falls inside the watched span.
    const check = await watchForLateEffects();
    await effect();
    await expect(check(10)).rejects.toThrow();
  });
});
