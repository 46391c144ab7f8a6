/*
 * Runs confirm against a dialog double that keeps the request and lets the test press a button by
 * its text.
 */
import { dialogDouble } from '../platform/doubles/dialog';
import { confirm } from './dialogs';

beforeEach(() => dialogDouble.reset());

describe('confirm', () => {
  test('asks with the cancel-style button first, then the destructive one', async () => {
    // Not awaited yet: the promise settles only when a button is pressed below.
    const answer = confirm({
      title: 'Log out?',
      message: 'You will need a code to sign in again.',
      cancelText: 'Stay',
      confirmText: 'Log out',
    });
    const request = dialogDouble.last()?.request;
    expect(request?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Stay', 'cancel'],
      ['Log out', 'destructive'],
    ]);
    dialogDouble.press('Log out');
    await expect(answer).resolves.toBe(true);
  });
});
