import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, type RenderResult, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Text, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PROMO_ENTER_FROM, PROMO_ENTER_MS } from '@/screens/home/promo-card';
import { type PromoChain, usePromoChain } from '@/screens/home/promo-popup';
import { RootPopupHost } from '@/widgets/root-popup';

import { emulateHardwareBack } from './home-fixture';

// The home tab's side of the contract: it keeps the hook for its whole life,
// renders `element` and hands every applied answer to `maybeShowPromo`.
const chainRef: { current: PromoChain | null } = { current: null };
function HomeStandIn() {
  const chain = usePromoChain();
  // With no dependency list the effect runs after each render of this component, so the tests call
  // the latest `maybeShowPromo` rather than one captured on the first render.
  useEffect(() => {
    chainRef.current = chain;
  });
  return <View testID="home">{chain.element}</View>;
}
/**
 * Looks the ref up at call time. A call before the first render has committed finds null and
 * throws.
 */
const chain = {
  maybeShowPromo: (response: Record<string, unknown>) => chainRef.current!.maybeShowPromo(response),
};

/** The home tab and, as at the app's root, the host that draws the pop-ups. */
function App() {
  return (
    <>
      <HomeStandIn />
      <RootPopupHost />
    </>
  );
}

/**
 * The titles differ so that `shownTitle` can tell which card is up, and the URLs differ so that
 * each opened link can be matched to its promotion.
 */
const A = { platform_type: 'telegram', title: 'Alpha', url: 'https://t.me/pyrexa' };
const B = { platform_type: 'youtube', title: 'Bravo', url: 'https://youtube.com/@pyrexa' };
const C = { platform_type: 'custom', title: 'Charlie', url: 'https://pyrexa.gg/cup' };

/**
 * Moves the clock inside `act`, so the state changes set off by due timers are rendered before the
 * next assertion. The default 50 ms is longer than one frame at 60 Hz, about 17 ms.
 */
async function frames(ms = 50) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The card appears only on a frame after the answer, hence the second step. Tests that look at the
 * moment in between call `maybeShowPromo` directly.
 */
async function start(response: Record<string, unknown>) {
  await act(async () => chain.maybeShowPromo(response));
  await frames();
}

/**
 * Null means that no header is drawn: either no pop-up is open, or a banner has dropped its blank
 * title. A header with empty text gives '' instead.
 */
function shownTitle(screen: RenderResult): string | null {
  const headers = screen.queryAllByRole('header');
  return headers.length ? String(headers[0].props.children) : null;
}

let openURL: jest.SpyInstance;
let back: ReturnType<typeof emulateHardwareBack>;
// The fake clock goes in before a test renders, so that `frames` controls the timers the pop-up
// starts. Both Linking calls are stubbed to succeed, so no link is really opened.
beforeEach(() => {
  jest.useFakeTimers();
  back = emulateHardwareBack();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Without the restore, links recorded by one test would still be counted in the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Closer = (screen: RenderResult) => Promise<unknown>;
const closers: [string, Closer][] = [
  ['the close button', (s) => fireEvent.press(s.getByRole('button', { name: 'Close' }))],
  ['"Maybe later"', (s) => fireEvent.press(s.getByRole('button', { name: 'Maybe later' }))],
  ['the call-to-action', (s) => fireEvent.press(s.getByTestId('promo-cta'))],
  [
    'the back action',
    () =>
      act(async () => {
        // True means the open pop-up took the press. Once the home tab has gone, the same press is
        // expected to give false.
        expect(back.press()).toBe(true);
      }),
  ],
];

describe('promo chain', () => {
  // Runs the whole three-card sequence once per closer, so each way of closing must also bring up
  // the next card.
  test.each(closers)(
    'shows the promotions one at a time, in order, closed by %s',
    async (_, close) => {
      const screen = await render(<App />);
      await start({ success: true, promotions: [A, B, C] });

      for (const title of ['Alpha', 'Bravo', 'Charlie']) {
        expect(screen.getAllByTestId('promo-card')).toHaveLength(1);
        expect(shownTitle(screen)).toBe(title);
        // The dimmed area around the card closes nothing.
        await fireEvent.press(screen.getByTestId('promo-barrier'));
        await frames();
        expect(shownTitle(screen)).toBe(title);
        await close(screen);
        await frames();
      }
      expect(screen.queryByTestId('promo-popup')).toBeNull();
    },
  );

  test('the call-to-action opens each link in turn; an empty link only closes', async () => {
    const screen = await render(<App />);
    await start({ promotions: [A, { ...B, url: '' }, C] });
    for (let i = 0; i < 3; i++) {
      await fireEvent.press(screen.getByTestId('promo-cta'));
      await frames();
    }
    // Three presses give two opens. Bravo's empty URL opens nothing, but its card must still have
    // closed, or the third press would not have reached Charlie's link.
    expect(openURL.mock.calls).toEqual([[A.url], [C.url]]);
    expect(screen.queryByTestId('promo-popup')).toBeNull();
  });

  test('runs once in the life of the home tab; an answer without promotions does not use it up', async () => {
    const screen = await render(<App />);
    // Neither an empty list nor a value that is not a list counts as the single run, so Alpha can
    // still start it below.
    await start({ promotions: [] });
    await start({ promotions: 'none' });
    expect(screen.queryByTestId('promo-popup')).toBeNull();

    await start({ promotions: [A] }); // e.g. the fresh answer after an empty cache
    expect(shownTitle(screen)).toBe('Alpha');
    await start({ promotions: [B] }); // a second answer while the first chain runs
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await frames();
    // Bravo came in while Alpha was open and was dropped, not queued: closing Alpha ends the
    // chain.
    expect(screen.queryByTestId('promo-popup')).toBeNull();

    await start({ promotions: [A, B, C] }); // a pull-to-refresh
    // A full second rules out a pop-up that is merely late.
    await frames(1000);
    expect(screen.queryByTestId('promo-popup')).toBeNull();
  });

  test('waits for the frame after the answer, and skips elements that are not objects', async () => {
    const screen = await render(<App />);
    // Calls the hook without `start`, so no frame has passed when the next line looks for the
    // pop-up.
    await act(async () => chain.maybeShowPromo({ promotions: [null, 7, A, 'x', C] }));
    expect(screen.queryByTestId('promo-popup')).toBeNull();
    await frames();
    expect(shownTitle(screen)).toBe('Alpha');
    await fireEvent.press(screen.getByRole('button', { name: 'Maybe later' }));
    await frames();
    // null, 7 and 'x' are dropped from the list, which leaves Alpha and Charlie as neighbours.
    expect(shownTitle(screen)).toBe('Charlie');
  });

  test('a home tab that is gone before the frame shows nothing', async () => {
    const screen = await render(<App />);
    await act(async () => chain.maybeShowPromo({ promotions: [A] }));
    // The tab goes between the answer and the frame that would show the card, so the pending show
    // must come to nothing.
    await screen.unmount();
    await frames();
    expect(screen.queryByTestId('promo-popup')).toBeNull();
  });
});

describe('promo chain on the root layer', () => {
  // With initial metrics the provider can render its children at once; otherwise it waits for a
  // native measurement.
  const METRICS = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  const Stack = createStackNavigator();
  // Lets a test navigate from outside the component tree.
  const nav = createNavigationContainerRef<Record<string, undefined>>();
  function Pushed() {
    return <Text>Match details</Text>;
  }
  function AppWithStack() {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Main" component={HomeStandIn} />
            <Stack.Screen name="Pushed" component={Pushed} />
          </Stack.Navigator>
        </NavigationContainer>
        <RootPopupHost />
      </SafeAreaProvider>
    );
  }

  test('a screen pushed over the home tab leaves the pop-up open and the chain going', async () => {
    const screen = await render(<AppWithStack />);
    await start({ promotions: [A, B] });
    // Drawn at the root, not inside the tab whose view a pushed screen detaches.
    expect(within(screen.getByTestId('home')).queryByTestId('promo-popup')).toBeNull();
    expect(shownTitle(screen)).toBe('Alpha');

    await act(async () => nav.navigate('Pushed'));
    await frames();
    expect(screen.getByText('Match details')).toBeTruthy();
    expect(shownTitle(screen)).toBe('Alpha');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await frames();
    expect(shownTitle(screen)).toBe('Bravo');
    // The back action goes to the pop-up on top before the pushed screen.
    await act(async () => {
      back.press();
    });
    await frames();
    expect(screen.queryByTestId('promo-popup')).toBeNull();
    expect(screen.getByText('Match details')).toBeTruthy();
  });

  test('a home tab that goes takes its open pop-up with it', async () => {
    // The host stays mounted while the home component goes, so a vanished pop-up is due to the tab
    // leaving and not to the host.
    function Switch({ home }: { home: boolean }) {
      return (
        <>
          {home ? <HomeStandIn /> : null}
          <RootPopupHost />
        </>
      );
    }
    const screen = await render(<Switch home />);
    await start({ promotions: [A, B] });
    expect(shownTitle(screen)).toBe('Alpha');
    await screen.rerender(<Switch home={false} />);
    await frames();
    expect(screen.queryByTestId('promo-popup')).toBeNull();
    // With the pop-up gone, nothing may be left behind that still swallows the back press.
    expect(back.press()).toBe(false);
  });
});

describe('promo card', () => {
  // The mixed-case rows show that letter case does not matter. An unknown or missing type falls
  // back to the general preset.
  test.each([
    ['TELEGRAM', 'JOIN TELEGRAM', 'OFFICIAL CHANNEL', 'promo-icon-telegram'],
    ['WhatsApp', 'JOIN CHANNEL', 'OFFICIAL CHANNEL', 'promo-icon-whatsapp'],
    ['youtube', 'SUBSCRIBE NOW', 'YOUTUBE', 'promo-icon-youtube-play'],
    ['Instagram', 'FOLLOW US', 'INSTAGRAM', 'promo-icon-instagram'],
    ['discord', 'CLICK HERE', 'EXCLUSIVE', 'promo-icon-star'],
    [undefined, 'CLICK HERE', 'EXCLUSIVE', 'promo-icon-star'],
    // Looked up by own keys only, never through the object's prototype.
    ['constructor', 'CLICK HERE', 'EXCLUSIVE', 'promo-icon-star'],
  ])('platform_type %p uses its preset', async (platform, cta, tag, icon) => {
    const screen = await render(<App />);
    await start({ promotions: [{ platform_type: platform, title: 'T' }] });
    expect(screen.getByRole('button', { name: cta })).toBeTruthy();
    expect(screen.getByText(tag)).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  // The banner needs both a picture address and one of the picture styles. 'poster' without an
  // address gives the icon design, and so does an address with the style missing.
  test.each([
    ['poster', '', 'icon'],
    ['poster', 'https://cdn/p.png', 'banner'],
    ['FULL', 'https://cdn/p.png', 'banner'],
    ['image', 'https://cdn/p.png', 'banner'],
    ['banner', 'https://cdn/p.png', 'banner'],
    ['icon', 'https://cdn/p.png', 'icon'],
    [undefined, 'https://cdn/p.png', 'icon'],
  ])('image_style %p with image %p gives the %s design', async (style, image, design) => {
    const screen = await render(<App />);
    await start({ promotions: [{ image_style: style, image_url: image }] });
    expect(screen.getByTestId(`promo-card-${design}`)).toBeTruthy();
    expect(screen.queryByTestId(`promo-card-${design === 'icon' ? 'banner' : 'icon'}`)).toBeNull();
    // No title given: the default shows in either design.
    expect(shownTitle(screen)).toBe('Join Our Community');
  });

  test('the icon design keeps an empty title', async () => {
    const screen = await render(<App />);
    await start({ promotions: [{ title: '', subtitle: '' }] });
    // An empty string is a title that was given, so the header stays, with no text. Only a missing
    // title gets the default.
    expect(shownTitle(screen)).toBe('');
  });

  test('the banner design drops a blank title; its picture acts as the call-to-action', async () => {
    const screen = await render(<App />);
    await start({
      promotions: [
        { image_style: 'banner', image_url: 'https://cdn/p.png', title: '  ', url: A.url },
        C,
      ],
    });
    expect(screen.queryAllByRole('header')).toHaveLength(0);
    // One press does both jobs of the button: it opens Alpha's URL and moves the chain on to
    // Charlie.
    await fireEvent.press(screen.getByTestId('promo-banner-image'));
    await frames();
    expect(openURL).toHaveBeenCalledWith(A.url);
    expect(shownTitle(screen)).toBe('Charlie');
  });

  test('enters from 82% on an ease-out-back curve over 420 ms', async () => {
    const screen = await render(<App />);
    await act(async () => chain.maybeShowPromo({ promotions: [A] }));
    // One frame brings the card up near the start of its entry. Precision 1 below allows a
    // difference of less than 0.05.
    await frames(17);
    const scale = () => {
      const t = getAnimatedStyle(screen.getByTestId('promo-card')).transform as {
        scale: number;
      }[];
      return t[0].scale;
    };
    expect(scale()).toBeCloseTo(PROMO_ENTER_FROM, 1);
    // With the 420 ms of the test's name this adds 252 ms, about 269 in all, where an
    // ease-out-back curve is above its end value.
    await frames(PROMO_ENTER_MS * 0.6);
    expect(scale()).toBeGreaterThan(1); // the overshoot
    // Another full duration goes well past the end, so the scale must have settled on exactly 1.
    await frames(PROMO_ENTER_MS);
    expect(scale()).toBe(1);
  });
});
