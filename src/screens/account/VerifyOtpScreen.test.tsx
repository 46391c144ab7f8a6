/*
 * Runs the code screen against fake sign-in calls, a fake secure store and a fake clock. Each test
 * mounts the screen with its own route params through renderVerify, types into the single
 * hidden-box field, lets the answers arrive with settle and moves the countdown with tick. The
 * groups follow the screen's parts: the wait before a resend, the check of a code up to the stored
 * session, and the sending of a new code by either channel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ApiError } from '../../api/apiError';
import type { SignInAnswer } from '../../api/records/signIn';
import { secureStoreDouble } from '../../platform/doubles/secureStore';
import { tokenStorage } from '../../session/tokenStorage';
import { fakeProfile } from '../../test/accountFactories';
import { renderScreen } from '../../test/renderScreen';
import { colors } from '../../ui/theme';
import { VerifyOtpScreen } from './VerifyOtpScreen';

const MOBILE = '9876543210';

const signInAnswer: SignInAnswer = {
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  expiresIn: 900,
  profile: fakeProfile({ mobile: MOBILE }),
};

/**
 * An error as the screen receives it from a refused call. `details` carries the optional
 * retryAfterSeconds, from which the countdown can be restarted.
 */
const refusal = (code: string, message: string, details: Record<string, unknown> = {}) =>
  new ApiError(message, code, 400, {}, details);

/**
 * Leaving a field out is a case of its own: no channel reads as SMS, and no smsFallback counts as
 * allowed.
 */
type Params = {
  cooldownSeconds?: number;
  channel?: string;
  smsFallback?: boolean;
  inviteCode?: string;
};

function renderVerify(
  params: Params = {},
  {
    verifyOtp = jest.fn(),
    sendOtp = jest.fn(),
  }: { verifyOtp?: jest.Mock; sendOtp?: jest.Mock } = {},
) {
  // The test's params are spread last, so a given cooldownSeconds replaces the 30. The default
  // mocks return undefined and serve tests that do not reach that call.
  const utils = renderScreen(<VerifyOtpScreen />, {
    toasts: true,
    routeName: 'VerifyOtp',
    params: { mobile: MOBILE, cooldownSeconds: 30, ...params },
    api: { authApi: { verifyOtp, sendOtp } },
  });
  return { ...utils, verifyOtp, sendOtp };
}

const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('otp-field'), text);
// Lets the answers of the catalogue double and the store operation arrive.
const settle = () => act(async () => {});
/**
 * Runs inside act so that the state a timer sets is rendered before the next assertion.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The boxes are a picture of the field for the eye; screen readers read the field itself.
const boxBorder = (index: number) =>
  StyleSheet.flatten(
    screen.getByTestId(`otp-box-${index}`, { includeHiddenElements: true }).props.style,
  ).borderColor;

// The fake clock has to be in place before a render, or the countdown would start on the real one.
// The store is reset because one test makes its writes fail.
beforeEach(() => {
  jest.useFakeTimers();
  secureStoreDouble.reset();
});

afterEach(() => {
  // Timers still waiting, such as a running countdown, are run off while the fake clock is in
  // place. act is needed as they set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('countdown', () => {
  test('ticks once a second and then offers the resend', () => {
    renderVerify({ cooldownSeconds: 12 });
    expect(screen.getByText('Resend code in 0:12')).toBeTruthy();
    // Checks the edge of a second: 999 ms change nothing, and one more turns 0:12 into 0:11.
    tick(999);
    expect(screen.getByText('Resend code in 0:12')).toBeTruthy();
    tick(1);
    expect(screen.getByText('Resend code in 0:11')).toBeTruthy();
    // Stepped second by second because each timer is set only after the render of the one before.
    // A single jump of 11 seconds would fire one timer and stop at 0:10.
    for (let second = 0; second < 11; second += 1) tick(1000);
    expect(screen.queryByText(/Resend code in/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeTruthy();
  });

  test('without a channel the code was sent by SMS; "Change" goes back to sign-in', () => {
    const { currentRoute } = renderVerify({ cooldownSeconds: 30 });
    // The pattern is open at the end, as the same text element goes on with a space and the
    // "Change" link.
    expect(screen.getByText(/^Sent by SMS to \+91 98765 43210/)).toBeTruthy();
    expect(screen.getByText('Resend code in 0:30')).toBeTruthy();
    fireEvent.press(screen.getByText('Change'));
    expect(currentRoute()?.name).toBe('Login');
  });
});

describe('verification', () => {
  test('six pasted digits verify once, even with a tap at the same moment, and sign in', async () => {
    const verifyOtp = jest.fn().mockResolvedValue(signInAnswer);
    const { store } = renderVerify({ inviteCode: 'TARVO1' }, { verifyOtp });
    // Eight characters with two spaces, of which the field keeps six digits. The sixth digit
    // already starts the check, so the press below is a second request for the same code and must
    // not reach the server.
    typeCode('24 68 10');
    expect(screen.getByTestId('otp-field').props.value).toBe('246810');
    fireEvent.press(screen.getByRole('button', { name: 'Verify & continue' }));
    await settle();
    expect(verifyOtp).toHaveBeenCalledTimes(1);
    expect(verifyOtp).toHaveBeenCalledWith(MOBILE, '246810', 'TARVO1');
    expect(store.getState().auth).toMatchObject({
      status: 'signedIn',
      profile: signInAnswer.profile,
    });
    // The store state alone is not enough: the tokens of the answer must have been taken into the
    // session storage as well.
    expect(tokenStorage.current()?.refreshToken).toBe('refresh-1');
  });

  test('a wrong code empties the boxes in the error look; the same code can be sent again', async () => {
    const verifyOtp = jest
      .fn()
      .mockRejectedValueOnce(refusal('OTP_INVALID', 'That code is not right'))
      .mockResolvedValueOnce(signInAnswer);
    renderVerify({ cooldownSeconds: 20 }, { verifyOtp });
    typeCode('111111');
    await settle();
    expect(screen.getByText('That code is not right')).toBeTruthy();
    expect(screen.getByTestId('otp-field').props.value).toBe('');
    expect(boxBorder(0)).toBe(colors.danger);
    // The refusal named no wait, so the countdown is left as it was. settle does not move the fake
    // clock, hence still 0:20.
    expect(screen.getByText('Resend code in 0:20')).toBeTruthy();

    // One digit is enough to take away the message and the error colour; nothing is sent, as the
    // code is not complete.
    typeCode('1');
    expect(screen.queryByText('That code is not right')).toBeNull();
    expect(boxBorder(0)).toBe(colors.primary);
    typeCode('111111');
    await settle();
    // "111111" goes out a second time because a failure clears the remembered code. If it were
    // kept, the repeat would be silently dropped.
    expect(verifyOtp).toHaveBeenCalledTimes(2);
  });

  // The server still holds to the wait since the last send: a resend offered now would be refused.
  test.each(['OTP_LOCKED', 'OTP_EXPIRED'])(
    '"%s" offers the resend once the wait since the last send is over',
    async (code) => {
      const verifyOtp = jest.fn().mockRejectedValue(refusal(code, 'Ask for a new code'));
      renderVerify({ cooldownSeconds: 12 }, { verifyOtp });
      typeCode('123456');
      await settle();
      expect(screen.getByText('Ask for a new code')).toBeTruthy();
      expect(screen.getByText('Resend code in 0:12')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();
      // Twelve steps take 0:12 to zero, where the button replaces the caption.
      for (let second = 0; second < 12; second += 1) tick(1000);
      expect(screen.getByRole('button', { name: 'Resend code' })).toBeTruthy();
    },
  );

  test('a lock that names its wait counts down from it', async () => {
    const locked = refusal('OTP_LOCKED', 'Too many wrong codes', { retryAfterSeconds: 45 });
    // Starting from 0 means no countdown is running at first, so the 0:45 can come only from the
    // refusal.
    renderVerify({ cooldownSeconds: 0 }, { verifyOtp: jest.fn().mockRejectedValue(locked) });
    typeCode('123456');
    await settle();
    expect(screen.getByText('Resend code in 0:45')).toBeTruthy();
  });

  test('a session that cannot be stored is reported here and leaves the user signed out', async () => {
    secureStoreDouble.failWrites(true);
    // The server accepts the code here, so the failure arises while the tokens are written. It has
    // to take the same path as a refusal: a message, an empty field and no signed-in state.
    const verifyOtp = jest.fn().mockResolvedValue(signInAnswer);
    const { store } = renderVerify({}, { verifyOtp });
    typeCode('246810');
    await settle();
    expect(screen.getByTestId('otp-error')).toBeTruthy();
    expect(screen.getByTestId('otp-field').props.value).toBe('');
    expect(store.getState().auth.status).not.toBe('signedIn');
  });
});

describe('resend', () => {
  // Only an explicit false withdraws the SMS button. The undefined row passes the key without a
  // value, which the screen treats like a missing one.
  test.each([
    ['with the SMS fallback off', false, ['Resend on WhatsApp']],
    [
      'with the SMS fallback not named',
      undefined,
      ['Resend on WhatsApp', 'Get the code by SMS instead'],
    ],
  ])('on WhatsApp %s', (_case, smsFallback, offered) => {
    renderVerify({ cooldownSeconds: 0, channel: 'whatsapp', smsFallback });
    expect(screen.getByText(/^Sent on WhatsApp to /)).toBeTruthy();
    // Each title is checked for presence or absence, so the plain "Resend code" must also be
    // missing while the channel is WhatsApp.
    const titles = ['Resend on WhatsApp', 'Get the code by SMS instead', 'Resend code'];
    for (const title of titles)
      expect(screen.queryByRole('button', { name: title }) !== null).toBe(offered.includes(title));
  });

  test('by SMS: asks for SMS, takes the new countdown and channel, and says so', async () => {
    const sendOtp = jest.fn().mockResolvedValue({ cooldownSeconds: 40, channel: 'sms' });
    renderVerify({ cooldownSeconds: 0, channel: 'whatsapp', inviteCode: 'TARVO1' }, { sendOtp });
    fireEvent.press(screen.getByRole('button', { name: 'Get the code by SMS instead' }));
    // Looked up before settle, while the send is still pending. The caption appears on the main
    // resend button even though the SMS button was pressed.
    expect(screen.getByRole('button', { name: 'Sending…' })).toBeDisabled();
    await settle();
    expect(sendOtp).toHaveBeenCalledWith(MOBILE, 'sms', 'TARVO1');
    expect(screen.getByText('Resend code in 0:40')).toBeTruthy();
    expect(screen.getByText(/^Sent by SMS to /)).toBeTruthy();
    expect(screen.getByText('OTP sent')).toBeTruthy();
    expect(screen.getByText('New code sent by SMS to +91 98765 43210')).toBeTruthy();
  });

  test('plain resend names no channel; a switch to WhatsApp is shown', async () => {
    // No channel is asked for, yet the answer names WhatsApp. The screen must follow the answer,
    // both in its sentence and in the toast.
    const sendOtp = jest.fn().mockResolvedValue({ cooldownSeconds: 30, channel: 'whatsapp' });
    renderVerify({ cooldownSeconds: 0 }, { sendOtp });
    fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    await settle();
    expect(sendOtp).toHaveBeenCalledWith(MOBILE, undefined, undefined);
    expect(screen.getByText(/^Sent on WhatsApp to /)).toBeTruthy();
    expect(screen.getByText('New code sent on WhatsApp to +91 98765 43210')).toBeTruthy();
  });

  test('two taps before "Sending…" shows ask for one code', async () => {
    const sendOtp = jest.fn().mockResolvedValue({ cooldownSeconds: 30, channel: 'whatsapp' });
    renderVerify({ cooldownSeconds: 0, channel: 'whatsapp' }, { sendOtp });
    // With both presses inside one act no render falls between them, so the disabled state cannot
    // stop the second. The screen's resend has no check of its own, which leaves it to useSubmit
    // to turn that call away.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Resend on WhatsApp' }));
      fireEvent.press(screen.getByRole('button', { name: 'Get the code by SMS instead' }));
    });
    await settle();
    expect(sendOtp).toHaveBeenCalledTimes(1);
  });

  // With 15 seconds named, the caption takes the place of the button. With empty details the count
  // stays at 0 and the button can be pressed again.
  test.each([
    ['with a wait restarts the countdown', { retryAfterSeconds: 15 }, 'Resend code in 0:15'],
    ['without one keeps the buttons', {}, null],
  ])('a refusal %s', async (_case, details, caption) => {
    const sendOtp = jest.fn().mockRejectedValue(refusal('OTP_COOLDOWN', 'Wait a moment', details));
    renderVerify({ cooldownSeconds: 0 }, { sendOtp });
    fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    await settle();
    expect(screen.getByText('Wait a moment')).toBeTruthy();
    if (caption) expect(screen.getByText(caption)).toBeTruthy();
    else expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
  });
});
