import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { PROMO_ENTER_FROM, PROMO_ENTER_MS } from '../promo-card';
import { usePromoChain, type PromoChain } from '../promo-popup';

// The home tab's side of the contract: it keeps the hook for its whole life,
// renders `element` and hands every applied answer to `maybeShowPromo`.
const chainRef: { current: PromoChain | null } = { current: null };
function HomeStandIn() {
  const chain = usePromoChain();
  useEffect(() => {
    chainRef.current = chain;
  });
  return <View testID="home">{chain.element}</View>;
}
const chain = {
  maybeShowPromo: (response: Record<string, unknown>) => chainRef.current!.maybeShowPromo(response),
};

const A = { platform_type: 'telegram', title: 'Alpha', url: 'https://t.me/pyrexa' };
const B = { platform_type: 'youtube', title: 'Bravo', url: 'https://youtube.com/@pyrexa' };
const C = { platform_type: 'custom', title: 'Charlie', url: 'https://pyrexa.gg/cup' };

async function frames(ms = 50) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function start(response: Record<string, unknown>) {
  await act(async () => chain.maybeShowPromo(response));
  await frames();
}

function shownTitle(screen: RenderResult): string | null {
  const headers = screen.queryAllByRole('header');
  return headers.length ? String(headers[0].props.children) : null;
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Closer = (screen: RenderResult) => Promise<unknown>;
const closers: [string, Closer][] = [
  ['the close button', (s) => fireEvent.press(s.getByRole('button', { name: 'Close' }))],
  ['"Maybe later"', (s) => fireEvent.press(s.getByRole('button', { name: 'Maybe later' }))],
  ['the call-to-action', (s) => fireEvent.press(s.getByTestId('promo-cta'))],
  ['the back action', (s) => fireEvent(s.getByTestId('promo-popup'), 'requestClose')],
];

describe('promo chain', () => {
  test.each(closers)(
    'shows the promotions one at a time, in order, closed by %s',
    async (_, close) => {
      const screen = await render(<HomeStandIn />);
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
    const screen = await render(<HomeStandIn />);
    await start({ promotions: [A, { ...B, url: '' }, C] });
    for (let i = 0; i < 3; i++) {
      await fireEvent.press(screen.getByTestId('promo-cta'));
      await frames();
    }
    expect(openURL.mock.calls).toEqual([[A.url], [C.url]]);
    expect(screen.queryByTestId('promo-popup')).toBeNull();
  });

  test('runs once in the life of the home tab; an answer without promotions does not use it up', async () => {
    const screen = await render(<HomeStandIn />);
    await start({ promotions: [] });
    await start({ promotions: 'none' });
    expect(screen.queryByTestId('promo-popup')).toBeNull();

    await start({ promotions: [A] }); // e.g. the fresh answer after an empty cache
    expect(shownTitle(screen)).toBe('Alpha');
    await start({ promotions: [B] }); // a second answer while the first chain runs
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await frames();
    expect(screen.queryByTestId('promo-popup')).toBeNull();

    await start({ promotions: [A, B, C] }); // a pull-to-refresh
    await frames(1000);
    expect(screen.queryByTestId('promo-popup')).toBeNull();
  });

  test('waits for the frame after the answer, and skips elements that are not objects', async () => {
    const screen = await render(<HomeStandIn />);
    await act(async () => chain.maybeShowPromo({ promotions: [null, 7, A, 'x', C] }));
    expect(screen.queryByTestId('promo-popup')).toBeNull();
    await frames();
    expect(shownTitle(screen)).toBe('Alpha');
    await fireEvent.press(screen.getByRole('button', { name: 'Maybe later' }));
    await frames();
    expect(shownTitle(screen)).toBe('Charlie');
  });

  test('a home tab that is gone before the frame shows nothing', async () => {
    const screen = await render(<HomeStandIn />);
    await act(async () => chain.maybeShowPromo({ promotions: [A] }));
    await screen.unmount();
    await frames();
    expect(screen.queryByTestId('promo-popup')).toBeNull();
  });
});

describe('promo card', () => {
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
    const screen = await render(<HomeStandIn />);
    await start({ promotions: [{ platform_type: platform, title: 'T' }] });
    expect(screen.getByRole('button', { name: cta })).toBeTruthy();
    expect(screen.getByText(tag)).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  test.each([
    ['poster', '', 'icon'],
    ['poster', 'https://cdn/p.png', 'banner'],
    ['FULL', 'https://cdn/p.png', 'banner'],
    ['image', 'https://cdn/p.png', 'banner'],
    ['banner', 'https://cdn/p.png', 'banner'],
    ['icon', 'https://cdn/p.png', 'icon'],
    [undefined, 'https://cdn/p.png', 'icon'],
  ])('image_style %p with image %p gives the %s design', async (style, image, design) => {
    const screen = await render(<HomeStandIn />);
    await start({ promotions: [{ image_style: style, image_url: image }] });
    expect(screen.getByTestId(`promo-card-${design}`)).toBeTruthy();
    expect(screen.queryByTestId(`promo-card-${design === 'icon' ? 'banner' : 'icon'}`)).toBeNull();
    // No title given: the default shows in either design.
    expect(shownTitle(screen)).toBe('Join Our Community');
  });

  test('the icon design keeps an empty title', async () => {
    const screen = await render(<HomeStandIn />);
    await start({ promotions: [{ title: '', subtitle: '' }] });
    expect(shownTitle(screen)).toBe('');
  });

  test('the banner design drops a blank title; its picture acts as the call-to-action', async () => {
    const screen = await render(<HomeStandIn />);
    await start({
      promotions: [
        { image_style: 'banner', image_url: 'https://cdn/p.png', title: '  ', url: A.url },
        C,
      ],
    });
    expect(screen.queryAllByRole('header')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('promo-banner-image'));
    await frames();
    expect(openURL).toHaveBeenCalledWith(A.url);
    expect(shownTitle(screen)).toBe('Charlie');
  });

  test('enters from 82% on an ease-out-back curve over 420 ms', async () => {
    const screen = await render(<HomeStandIn />);
    await act(async () => chain.maybeShowPromo({ promotions: [A] }));
    await frames(17);
    const scale = () => {
      const t = getAnimatedStyle(screen.getByTestId('promo-card')).transform as {
        scale: number;
      }[];
      return t[0].scale;
    };
    expect(scale()).toBeCloseTo(PROMO_ENTER_FROM, 1);
    await frames(PROMO_ENTER_MS * 0.6);
    expect(scale()).toBeGreaterThan(1); // the overshoot
    await frames(PROMO_ENTER_MS);
    expect(scale()).toBe(1);
  });
});
