/*
 * Checks that tab names and indexes agree, and that an index with no tab, fractional or NaN
 * included, falls back to Home.
 */
import { TAB_NAMES, tabAt, TabIndex } from '@/navigation/tabs';

describe('tabs', () => {
  it('names each index after the tab in that place of the bar', () => {
    for (const name of TAB_NAMES) expect(tabAt(TabIndex[name])).toBe(name);
    expect(TAB_NAMES).toEqual(['Rank', 'Offers', 'Home', 'Wallet', 'Profile']);
  });

  it.each([-1, 5, 2.5, Number.NaN, Infinity])('opens Home for %p', (index) => {
    expect(tabAt(index)).toBe('Home');
  });
});
