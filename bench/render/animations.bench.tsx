// React commits caused by the app's running animations: each widget is
// mounted, given its layout, and then left running for 10 s of fake time,
// one 16 ms frame per act() so that every state change a frame causes is
// committed (and counted) on its own. Its animated styles are sampled as it
// runs: a widget whose looks never change was not animating, and its figure
// says so instead of counting a still widget's zero.
import type { InitialState } from '@react-navigation/native';
import { act, fireEvent, render } from '@testing-library/react-native';
import { Profiler, type ReactElement, useEffect } from 'react';
import { Easing, useSharedValue, withTiming } from 'react-native-reanimated';

import { FigureSheet } from './figures';
import { RootStack } from '../../src/navigation/root-stack';
import { HomeCarousel } from '../../src/screens/home/home-carousel';
import { Marquee } from '../../src/screens/promotion/marquee';
import { OfferCarousel } from '../../src/screens/promotion/offer-carousel';
import { LoaderPanel } from '../../src/screens/wallet/payment/loader-panel';
import { PROGRESS_END, PROGRESS_MS } from '../../src/screens/wallet/payment/payment-webview-screen';
import { freshStore, renderInApp } from '../../src/test-support';
import { ThemeNotifier } from '../../src/theme/theme-notifier';
import { AuthHeader } from '../../src/widgets/auth-ui';
import {
  LoadingHomeScreen,
  LoadingMatchCard,
  Shimmer,
  ShimmerBlock,
  WalletSkeletonLoader,
} from '../../src/widgets/loading';
import { PulseDot } from '../../src/widgets/match-card';

// The payment screen's page is a native web view; here it is a view that shows nothing.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const RUN_MS = 10_000;
const FRAME_MS = 16;
const SAMPLE_EVERY = 16; // frames, about a quarter of a second
/**
 * Mounting ends this long after the first render: what the mount itself sets
 * off (the stack settling around a screen, a size arriving by layout) is not
 * the animation's doing. A commit per frame or per cycle still shows, 10 s long.
 */
const SETTLE_MS = 100;

type Screen = Awaited<ReturnType<typeof render>>;

type Case = {
  key: string;
  figure: string;
  /** Mounts the widget inside `profiler`; resolves once it is mounted. */
  mount: (profiler: (child: ReactElement) => ReactElement) => Promise<Screen>;
  /** What a widget gets from layout after mounting (its width, its text's width). */
  layout?: (screen: Screen) => Promise<void>;
};

const plainMount = (element: () => ReactElement) => (wrap: (c: ReactElement) => ReactElement) =>
  render(wrap(element()));

const layoutOf =
  (testID: string, width: number, height: number, hidden = false) =>
  async (screen: Screen) => {
    const [target] = screen.getAllByTestId(testID, { includeHiddenElements: hidden });
    await fireEvent(target, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  };

const slides = [1, 2, 3].map((n) => ({
  imageUrl: `https://cdn.test/banner-${n}.png`,
  targetUrl: `https://pyrexa.test/offer-${n}`,
}));

/**
 * The payment panel on its own, held at one step, its bar filled by a clock
 * like its screen's: what its own clocks (ring, bar, step colours) cost.
 */
function PaymentPanelAlone({ loaderStep }: { loaderStep: number }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withTiming(PROGRESS_END, {
      duration: PROGRESS_MS,
      easing: Easing.bezier(0.42, 0, 0.58, 1),
    });
  }, [progress]);
  return <LoaderPanel loaderStep={loaderStep} progress={progress} />;
}

const CASES: Case[] = [
  {
    key: 'auth-header',
    figure: 'Auth header',
    mount: plainMount(() => <AuthHeader title="Welcome back" subtitle="Log in to continue" />),
    layout: layoutOf('auth-title-measure', 300, 29),
  },
  ...(
    [
      ['loading-home-screen', 'Shimmer: home skeleton', () => <LoadingHomeScreen />],
      ['loading-match-card', 'Shimmer: match card skeleton', () => <LoadingMatchCard />],
      ['wallet-skeleton-loader', 'Shimmer: wallet skeleton', () => <WalletSkeletonLoader />],
    ] as const
  ).map(([key, figure, element]) => ({
    key,
    figure,
    mount: plainMount(element),
    layout: layoutOf(key, 390, 700),
  })),
  {
    // The web build paints each block with its own clipped copy of the sweep.
    key: 'shimmer-clip',
    figure: 'Shimmer: web painting (clip)',
    mount: plainMount(() => (
      <Shimmer baseColor="#303030" highlightColor="#616161" paint="clip" testID="shimmer-clip">
        <ShimmerBlock width={200} height={20} />
        <ShimmerBlock width={40} height={40} radius={20} />
        <ShimmerBlock width={300} height={120} />
      </Shimmer>
    )),
    layout: layoutOf('shimmer-clip', 390, 300),
  },
  {
    key: 'home-carousel',
    figure: 'Home carousel (3 banners)',
    mount: plainMount(() => <HomeCarousel slides={slides} />),
    layout: layoutOf('home-carousel', 390, 219),
  },
  {
    key: 'offer-carousel',
    figure: 'Offers carousel (3 banners)',
    mount: plainMount(() => <OfferCarousel slides={slides} accent="#2563EB" onOpen={() => {}} />),
    layout: layoutOf('offer-carousel', 390, 180),
  },
  {
    key: 'marquee',
    figure: 'Marquee',
    mount: plainMount(() => <Marquee text="Grand cup tonight at 9 PM   ***   " testID="m" />),
    layout: async (screen) => {
      await layoutOf('m', 358, 40)(screen);
      await layoutOf('m-text', 240, 20, true)(screen);
    },
  },
  {
    key: 'pulse-dot',
    figure: 'Pulse dot',
    mount: plainMount(() => <PulseDot />),
  },
  {
    key: 'payment-panel',
    figure: 'Payment panel (ring, bar, step colours)',
    mount: plainMount(() => <PaymentPanelAlone loaderStep={1} />),
  },
  {
    key: 'payment-screen',
    figure: 'Payment panel in its screen (steps at 0.65 s, 1.3 s)',
    mount: async (wrap) => {
      await freshStore({ user_id: '7' });
      const initialState = {
        routes: [
          {
            name: 'PaymentWebviewScreen',
            params: { paymentUrl: 'https://pay.test/checkout', orderId: 'ord1' },
          },
        ],
      } as InitialState;
      return renderInApp(wrap(<RootStack />), { initialState });
    },
  },
];

const sheet = new FigureSheet('animations');
for (const c of CASES) sheet.plan(c.key, `${c.figure}: commits in 10 s`, 'commits', 0);

beforeEach(() => {
  ThemeNotifier.I = new ThemeNotifier({ accent: 0xff2563eb, serverDark: true });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const frame = () =>
  act(async () => {
    jest.advanceTimersByTime(FRAME_MS);
  });

/** Every animated style in the tree, as one text: it changes whenever any of them moves. */
function animatedLooks(screen: Screen): string {
  const root = screen.root;
  if (!root) return '';
  const animated = (node: typeof root) => node.props.jestAnimatedStyle !== undefined;
  const nodes = [root, ...root.queryAll(animated)].filter(animated);
  return JSON.stringify(
    nodes.map((node) => (node.props.jestAnimatedStyle as { value?: unknown }).value),
  );
}

test.each(CASES.map((c) => [c.key, c] as const))('%s', async (key, c) => {
  let commits = 0;
  const screen = await c.mount((child) => (
    <Profiler id={key} onRender={() => commits++}>
      {child}
    </Profiler>
  ));
  if (c.layout) await c.layout(screen);
  for (let i = 0; i * FRAME_MS < SETTLE_MS; i++) await frame();
  const mounted = commits;

  const looks = new Set<string>([animatedLooks(screen)]);
  for (let i = 1; i * FRAME_MS <= RUN_MS; i++) {
    await frame();
    if (i % SAMPLE_EVERY === 0) looks.add(animatedLooks(screen));
  }

  if (looks.size < 3) sheet.record(key, null, 'nothing moved: not animating');
  else sheet.record(key, commits - mounted);
  screen.unmount();
});
