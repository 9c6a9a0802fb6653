import { act, fireEvent } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { freshStore, json } from '@/test-support';

import { homeServerPerTest, renderHome, usable } from './home-fixture';

const server = homeServerPerTest();

beforeEach(() => freshStore({ user_id: '7' }));

// A phone-sized viewport over a home page whose game grid ends 1900 px down.
const VIEWPORT = 700;
const PAGE = 1900;

const categories = Array.from({ length: 9 }, (_, i) => ({
  id: i + 1,
  name: `Game ${i + 1}`,
  image_url: '',
}));

describe('home list under TalkBack', () => {
  it('reaches the game grid a page at a time and comes back to the greeting', async () => {
    server.answer(() => json(usable({ categories })));
    const screen = await renderHome();
    await screen.findByText('Game 9');
    const list = screen.getByTestId('home-list');
    const content = screen.getByTestId('home-list-content');
    expect(content).toContainElement(screen.getByTestId('home-game-grid'));
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } },
    });
    await fireEvent(content, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: PAGE } },
    });
    const offset = () =>
      -(getAnimatedStyle(content) as { transform: { translateY: number }[] }).transform[0]
        .translateY;
    const page = async (actionName: string) => {
      await fireEvent(list, 'accessibilityAction', { nativeEvent: { actionName } });
      // The animated style follows on the next frame.
      await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
      return offset();
    };

    // The grid is the last thing on the page: at the end of the range its bottom is on screen.
    const forward = [];
    for (let i = 0; i < 3; i++) forward.push(await page('scrollForward'));
    expect(forward).toEqual([700, PAGE - VIEWPORT, PAGE - VIEWPORT]);
    expect(await page('scrollBackward')).toBe(500);
    expect(await page('scrollBackward')).toBe(0);
  });
});
