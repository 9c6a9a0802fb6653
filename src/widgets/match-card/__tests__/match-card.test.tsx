/*
 * Checks the match card from raw server record to drawn text, the pulsing dot's timing, and how
 * little a countdown tick redraws. The card tests go through drawCard, which decodes a record,
 * renders it and boils the result down to plain values that a table row can be compared with. The
 * dot and countdown tests run on fake timers, so they step through exact times and must restore
 * the real ones afterwards.
 */
import { act, fireEvent, render, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { decodeMatchSummary } from '@/api/models';
import { ThemeNotifier } from '@/theme/theme-notifier';
import * as UseTheme from '@/theme/use-theme';
import { ThemeProvider } from '@/theme/use-theme';
import { MatchCard, PULSE_HALF_MS, PulseDot } from '@/widgets/match-card/index';

// The icon font draws its glyphs as private-use characters.
const ICON_GLYPH = /^[\uE000-\uF8FF]*$/;

/**
 * The starting record that the tests vary. 48 of 50 slots gives 2 spots left and a bar of 96%. It
 * has no match_time, so no countdown text appears among the card's texts.
 */
const BASE = {
  id: 12,
  title: 'Sunday Squad Cup',
  match_time_formatted: '21 Dec, 08:00 PM',
  prize_pool: 500,
  per_kill_prize: '10',
  entry_fee: 25,
  slots_filled: 48,
  total_slots: 50,
  status: 'upcoming',
};

/**
 * The record passes through decodeMatchSummary first, so a test covers the decoding rules and the
 * drawing together. The decoded match is returned for comparison with what the tap handler
 * receives.
 */
async function drawCard(record: Record<string, unknown>, onOpen = jest.fn()) {
  const theme = new ThemeNotifier();
  const match = decodeMatchSummary(record);
  const screen = await render(
    <ThemeProvider notifier={theme}>
      <MatchCard match={match} onOpen={onOpen} />
    </ThemeProvider>,
  );
  // getByRole throws when it finds more than one match, so this also holds the card to a single
  // button: the join cue must not become a second one.
  const root = screen.getByRole('button');
  const fill = StyleSheet.flatten(screen.getByTestId('card-fill').props.style);
  // The query form gives null instead of throwing, which lets a table row expect join: null when
  // the cue is not drawn.
  const join = screen.queryByTestId('card-join');
  // A text's children may come in pieces, such as "#" and "12", so they are joined to "#12" before
  // comparison. The icon pattern also matches an empty string, so empty texts are dropped along
  // with the glyphs.
  return {
    screen,
    root,
    match,
    accent: theme.accent,
    texts: within(root)
      .queryAllByText(/.*/)
      .map((n) => [n.props.children].flat().join(''))
      .filter((text) => !ICON_GLYPH.test(text))
      .join('|'),
    fill: { width: fill.width, colour: fill.backgroundColor },
    join: join && {
      label: within(join).getByText(/MATCH FULL|JOIN NOW/).props.children,
      disabled: join.props.accessibilityState.disabled,
    },
    joinedMark: screen.queryByTestId('card-joined') !== null,
  };
}

describe('MatchCard', () => {
  test('draws every row of the match, amounts exactly as sent', async () => {
    const { texts, root, fill, join, joinedMark, accent } = await drawCard(BASE);
    expect(root.props.testID).toBe('match-card-12');
    expect(texts).toBe(
      [
        '#12',
        'Sunday Squad Cup',
        '21 Dec, 08:00 PM',
        'PRIZE POOL',
        '₹500',
        'PER KILL',
        '₹10',
        'ENTRY FEE',
        '₹25',
        'Spots Left: 2',
        '48/50',
        'JOIN NOW',
      ].join('|'),
    );
    // 48 / 50 = 0.96, drawn as a width of 96%. A match that is not joined takes the theme's
    // accent.
    expect(fill).toEqual({ width: '96%', colour: accent });
    expect(join).toEqual({ label: 'JOIN NOW', disabled: false });
    expect(joinedMark).toBe(false);
  });

  // What one table row expects of the card. A null join means no cue at all, while a disabled one
  // is still drawn.
  type Row = {
    slots: string;
    counter: string;
    width: string;
    join: { label: string; disabled: boolean } | null;
    /**
     * Left out means not joined: the bar is then expected in the accent colour and the tick must
     * be absent.
     */
    joined?: boolean;
  };
  const GREEN = '#4CAF50';
  // Each row gives a name, the fields that replace those of BASE, and the expected result. Note
  // the edges: 0 of 0 is not full and can still be joined, while absent slot fields count as 0 of
  // 100. For is_joined the values 1, "1" and true count, but the text "true" does not. A live,
  // completed or joined match shows no cue.
  test.each<[string, Record<string, unknown>, Row]>([
    [
      '50 of 50',
      { slots_filled: 50, total_slots: 50 },
      {
        slots: 'Match Full',
        counter: '50/50',
        width: '100%',
        join: { label: 'MATCH FULL', disabled: true },
      },
    ],
    [
      '55 of 50, overbooked',
      { slots_filled: 55, total_slots: 50 },
      {
        slots: 'Match Full',
        counter: '50/50',
        width: '100%',
        join: { label: 'MATCH FULL', disabled: true },
      },
    ],
    [
      'no capacity',
      { slots_filled: 0, total_slots: 0 },
      {
        slots: 'Spots Left: 0',
        counter: '0/0',
        width: '0%',
        join: { label: 'JOIN NOW', disabled: false },
      },
    ],
    [
      'slots absent',
      { slots_filled: undefined, total_slots: undefined },
      {
        slots: 'Spots Left: 100',
        counter: '0/100',
        width: '0%',
        join: { label: 'JOIN NOW', disabled: false },
      },
    ],
    [
      'is_joined the number 1',
      { is_joined: 1 },
      { slots: 'Spots Left: 2', counter: '48/50', width: '96%', join: null, joined: true },
    ],
    [
      'is_joined the text "1"',
      { is_joined: '1' },
      { slots: 'Spots Left: 2', counter: '48/50', width: '96%', join: null, joined: true },
    ],
    [
      'is_joined true',
      { is_joined: true },
      { slots: 'Spots Left: 2', counter: '48/50', width: '96%', join: null, joined: true },
    ],
    [
      'is_joined the text "true" is not joined',
      { is_joined: 'true' },
      {
        slots: 'Spots Left: 2',
        counter: '48/50',
        width: '96%',
        join: { label: 'JOIN NOW', disabled: false },
      },
    ],
    [
      'status "LIVE" in capitals',
      { status: 'LIVE' },
      { slots: 'Spots Left: 2', counter: '48/50', width: '96%', join: null },
    ],
    [
      'status empty counts as upcoming',
      { status: '' },
      {
        slots: 'Spots Left: 2',
        counter: '48/50',
        width: '96%',
        join: { label: 'JOIN NOW', disabled: false },
      },
    ],
    [
      'completed',
      { status: 'completed' },
      { slots: 'Spots Left: 2', counter: '48/50', width: '96%', join: null },
    ],
  ])('%s', async (_, change, row) => {
    // The change is spread last so that it wins, and a field set to undefined there replaces the
    // one from BASE as well.
    const card = await drawCard({ ...BASE, ...change });
    // The leading bar ties the slots text to the start of an entry, and the bar between the two
    // proves the counter comes right after it.
    expect(card.texts).toContain(`|${row.slots}|${row.counter}`);
    expect(card.fill).toEqual({ width: row.width, colour: row.joined ? GREEN : card.accent });
    expect(card.join).toEqual(row.join);
    expect(card.joinedMark).toBe(row.joined === true);
  });

  // A zero that was sent stays "₹0". The null per-kill prize and the absent entry fee both become
  // "-".
  test('a match without amounts shows "-" for each, not "₹0" or "₹"', async () => {
    const { texts } = await drawCard({ id: 3, prize_pool: 0, per_kill_prize: null });
    expect(texts).toContain('PRIZE POOL|₹0|PER KILL|-|ENTRY FEE|-|');
  });

  // The id falls back to "#" and the badge puts its own "#" in front, hence "##".
  test('a missing id shows "##" and the defaults of an empty record', async () => {
    const { texts, root } = await drawCard({});
    expect(root.props.testID).toBe('match-card-#');
    expect(texts.startsWith('##|Match Title|TBA|')).toBe(true);
  });

  // The label has no press handler of its own, so the event climbs to the card's button, as a real
  // tap on the cue does.
  test('a tap anywhere hands the decoded match to the list', async () => {
    const onOpen = jest.fn();
    const { screen, match } = await drawCard(BASE, onOpen);
    await fireEvent.press(screen.getByText('JOIN NOW'));
    expect(onOpen).toHaveBeenCalledWith(match);
  });
});

describe('PulseDot', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Ease in and out is symmetric, so half the time gives half the way: 1 - 0.6 / 2 = 0.7 at 450
  // ms. Ten more halves are an even number and end at 1 again; one further half ends at 0.4.
  test('fades to 0.4 and back, 900 ms each way', async () => {
    const screen = await render(<PulseDot />);
    const opacity = () =>
      (getAnimatedStyle(screen.getByTestId('pulse-dot')) as { opacity: number }).opacity;
    // Wrapped in act so that updates caused by the timers are applied before the opacity is read.
    const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    expect(opacity()).toBe(1);
    await advance(PULSE_HALF_MS / 2);
    expect(opacity()).toBeCloseTo(0.7, 1);
    await advance(PULSE_HALF_MS / 2);
    expect(opacity()).toBeCloseTo(0.4, 2);
    await advance(PULSE_HALF_MS);
    expect(opacity()).toBeCloseTo(1, 2);
    // It keeps going for as long as it is shown.
    await advance(PULSE_HALF_MS * 10);
    expect(opacity()).toBeCloseTo(1, 2);
    await advance(PULSE_HALF_MS);
    expect(opacity()).toBeCloseTo(0.4, 2);
  });
});

describe('MatchCard countdown ticks', () => {
  // 15:46:00 in the tenant's zone (Asia/Kolkata, +05:30); the matches below
  // start within the hour, so the clock ticks each second.
  const NOW = Date.UTC(2026, 11, 21, 15, 46, 0) - 330 * 60_000;
  // Months count from 0 in Date.UTC, so 11 is December and NOW is 10:16 UTC. Faking the clock as
  // well as the timers keeps the expected texts exact.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  test('redraw the countdown text alone, never a card or the list', async () => {
    // From 15:46:00 the first three starts are 4 min 59 s, 44 min and 2 h 14 min away; both the
    // space and the "T" form of the time are read. The fourth match has no time and adds no
    // countdown, so three texts are expected from four cards.
    const matches = [
      { ...BASE, id: 1, match_time: '2026-12-21 15:50:59' },
      { ...BASE, id: 2, match_time: '2026-12-21T16:30:00' },
      { ...BASE, id: 3, match_time: '2026-12-21 18:00:00' },
      { ...BASE, id: 4 },
    ].map(decodeMatchSummary);
    const onOpen = jest.fn();
    let commits = 0;
    // Every card body reads the theme once per draw; the countdown text does not.
    const cardDraws = jest.spyOn(UseTheme, 'useTheme');
    const screen = await render(
      <ThemeProvider notifier={new ThemeNotifier()}>
        <Profiler id="list" onRender={() => commits++}>
          <FlatList
            data={matches}
            keyExtractor={(m) => m.id}
            renderItem={({ item }) => <MatchCard match={item} onOpen={onOpen} />}
          />
        </Profiler>
      </ThemeProvider>,
    );
    const countdowns = () =>
      screen.queryAllByTestId('card-countdown').map((n) => n.props.children as string);
    expect(countdowns()).toEqual(['Starts in 04:59', 'Starts in 44:00', 'Starts in 2h 14m']);
    // The counter sees the cards, or its zero below means nothing.
    expect(cardDraws.mock.calls.length).toBeGreaterThanOrEqual(matches.length);

    // The first draw has been counted by now, so both counters start again and record ticks only.
    cardDraws.mockClear();
    commits = 0;
    const perSecond: number[] = [];
    for (let i = 0; i < 5; i++) {
      commits = 0;
      // Steps one second at a time, so that an extra commit shows up in the very second that
      // caused it.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1_000);
      });
      perSecond.push(commits);
    }
    // After five seconds the two shorter countdowns have dropped by 5. The third has 2 h 13 min 55
    // s left and is still expected to read 2h 14m.
    expect(countdowns()).toEqual(['Starts in 04:54', 'Starts in 43:55', 'Starts in 2h 14m']);
    expect(cardDraws).not.toHaveBeenCalled();
    // One commit a second, holding only the countdowns whose text changed.
    expect(perSecond).toEqual([1, 1, 1, 1, 1]);
    // Unmounts while the timers are still faked, before afterEach brings back the real ones.
    await screen.unmount();
  });
});
