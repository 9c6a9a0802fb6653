/*
 * Renders consumers that record the session they receive in `seen` and print its version, so the
 * tests can check both that the session is shared and that a notification redraws each of them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TenantSession, TenantSessionProvider, useTenantSession } from '@/session/tenant-session';

let seen: TenantSession[] = [];

function Consumer({ label }: { label: string }) {
  const session = useTenantSession();
  seen.push(session);
  return <Text>{`${label} ${session.getVersion()}`}</Text>;
}

beforeEach(() => {
  seen = [];
});

it('gives every screen the same session and redraws them when it notifies', async () => {
  const tree = await render(
    <TenantSessionProvider>
      <Consumer label="a" />
      <Consumer label="b" />
    </TenantSessionProvider>,
  );
  const session = seen[0];
  expect(seen.every((s) => s === session)).toBe(true);
  expect(screen.getByText('a 0')).toBeTruthy();

  await act(async () => session.notifyListeners());
  expect(screen.getByText('a 1')).toBeTruthy();
  expect(screen.getByText('b 1')).toBeTruthy();

  await tree.unmount();
  // Unmounting must take away the listeners of both consumers, or the session would go on holding
  // on to screens that are gone.
  expect(session.hasListeners).toBe(false);
});

it('refuses to be used outside its provider', async () => {
  // React reports a render error through `console.error`, which would clutter the output of a
  // passing test.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(render(<Consumer label="x" />)).rejects.toThrow(/TenantSessionProvider/);
  quiet.mockRestore();
});
