/** @jest-environment node */
import { newIdempotencyKey } from './idempotency';

describe('newIdempotencyKey', () => {
  afterEach(() => jest.restoreAllMocks());

  test('is the base-36 time and sixteen random characters', () => {
    // With the clock fixed, the time part can be compared exactly, and two keys can differ only in
    // their random characters.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const key = newIdempotencyKey();
    expect(key).toMatch(/^chk-[0-9a-z]+-[0-9a-z]{16}$/);
    expect(key.split('-')[1]).toBe((1700000000000).toString(36));
    expect(newIdempotencyKey()).not.toBe(key);
  });

  // Random values whose base-36 text is short (0, 0.5) must not shorten the key.
  test.each([0, 0.5, 0.999999999999])('keeps sixteen characters when random gives %p', (value) => {
    // The three values pick index 0, 18 and 35 of the 36 characters, so the first and the last are
    // both reached.
    jest.spyOn(Math, 'random').mockReturnValue(value);
    expect(newIdempotencyKey()).toMatch(/^chk-[0-9a-z]+-[0-9a-z]{16}$/);
  });
});
