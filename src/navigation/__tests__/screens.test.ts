import { ROUTE_NAMES, STACK_SCREENS } from '@/navigation/screens';
import type { RouteName } from '@/navigation/types';

/** The page a route shows: the component itself, or what its loader brings in. */
async function pageOf(name: RouteName): Promise<unknown> {
  const { component } = STACK_SCREENS[name];
  return 'preload' in component ? component.preload() : component;
}

describe('the screen table', () => {
  // The compiler checks each entry against its route's params, but a page that
  // takes no props fits any route: only its name tells that a loader brings in
  // the page of another route. Route names are the component names throughout
  // the app (notification routes, resets and pushes all use them).
  it.each(ROUTE_NAMES)('shows the page named %s', async (name) => {
    const page = await pageOf(name);
    expect(typeof page).toBe('function');
    expect((page as { name: string }).name).toBe(name);
  });

  it('fetches at sign-in only pages that load on first use', () => {
    const flagged = ROUTE_NAMES.filter((name) => STACK_SCREENS[name].whenSignedOut);
    expect(flagged.length).toBeGreaterThan(0);
    for (const name of flagged) expect(STACK_SCREENS[name].component).toHaveProperty('preload');
  });
});
