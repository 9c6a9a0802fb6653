/*
 * Covers reducing a suggested phone number to its last ten digits, and the web bridge that carries
 * a request to a mounted dialog and the raw answer back.
 */
import { reducePhoneHint } from '@/utils/phone-hint-digits';
import { answerPhoneHint, askPhoneHint, onPhoneHintRequest } from '@/utils/phone-hint-web-bridge';

describe('reducePhoneHint', () => {
  it.each([
    ['+91 98765-43210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['09876543210', '9876543210'],
    ['9876543210', '9876543210'],
    ['919876543210', '9876543210'],
    ['987654321', null],
    ['', null],
    ['   ', null],
    ['call me', null],
    [null, null],
    [undefined, null],
    [9876543210, null],
  ])('%j → %j', (raw, expected) => {
    expect(reducePhoneHint(raw)).toBe(expected);
  });
});

describe('web phone-hint dialog bridge', () => {
  it('opens the dialog, resolves with the answer, and refuses a second open request', async () => {
    const seen: boolean[] = [];
    const off = onPhoneHintRequest((open) => seen.push(open));
    const first = askPhoneHint();
    // The first request is still open, so this one gets null at once and leaves it undisturbed.
    await expect(askPhoneHint()).resolves.toBeNull();
    answerPhoneHint('+91 98765 43210');
    await expect(first).resolves.toBe('+91 98765 43210');
    expect(seen).toEqual([true, false]);
    // The next test needs no dialog to be mounted, so the listener must not outlive this one.
    off();
  });

  it('answers null at once when no dialog is mounted', async () => {
    await expect(askPhoneHint()).resolves.toBeNull();
  });
});
