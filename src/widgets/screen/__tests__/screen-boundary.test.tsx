/*
 * Renders the boundary around sound and throwing children and checks what reaches the page: the
 * children themselves, or the failure text with a back button if `onBack` was given.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SCREEN_FAILED, ScreenBoundary } from '..';

/**
 * Throws on every render, so React's second attempt fails too and the boundary has to switch to
 * its failed state.
 */
function Broken(): never {
  throw new RangeError('Maximum call stack size exceeded');
}

describe('ScreenBoundary', () => {
  // React reports even caught render errors through `console.error`; the silent spy keeps these
  // expected ones out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('draws its page while nothing fails', async () => {
    const screen = await render(
      <ScreenBoundary name="Offers">
        <Text>content</Text>
      </ScreenBoundary>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByText(SCREEN_FAILED)).toBeNull();
  });

  it('turns a fault while drawing into the failure text, with a way back when there is one', async () => {
    const onBack = jest.fn();
    const screen = await render(
      <ScreenBoundary name="MatchDetailsScreen" onBack={onBack}>
        <Broken />
      </ScreenBoundary>,
    );
    expect(screen.getByText(SCREEN_FAILED)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed tab to itself: its neighbours still draw', async () => {
    const screen = await render(
      <>
        <ScreenBoundary name="Home">
          <Broken />
        </ScreenBoundary>
        <ScreenBoundary name="Offers">
          <Text>offers</Text>
        </ScreenBoundary>
      </>,
    );
    // `getByText` throws on more than one match, so this also proves that only one boundary
    // failed.
    expect(screen.getByText(SCREEN_FAILED)).toBeTruthy();
    expect(screen.getByText('offers')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
