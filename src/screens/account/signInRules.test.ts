/*
 * Checks, on plain values, how a wait is written as minutes and seconds and how it is read from a
 * refusal's details.
 */
import { ApiError } from '../../api/apiError';
import { countdownText, retryAfterSeconds } from './signInRules';

test.each([
  [30, '0:30'],
  [5, '0:05'],
  [0, '0:00'],
  [90, '1:30'],
])('countdown of %i s reads %s', (seconds, text) => {
  expect(countdownText(seconds)).toBe(text);
});

test.each<[unknown, number | undefined]>([
  [undefined, undefined],
  [null, undefined],
  ['soon', undefined],
  [0, 0],
  [12, 12],
  ['45', 45],
  [2.2, 3],
])('retryAfterSeconds %p gives %p', (value, seconds) => {
  // Undefined leaves the key out altogether, while null is sent as a present value.
  const details = value === undefined ? {} : { retryAfterSeconds: value };
  expect(retryAfterSeconds(new ApiError('Wait', 'OTP_COOLDOWN', 429, {}, details))).toBe(seconds);
});
