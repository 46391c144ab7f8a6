/*
 * Drives the login form inside a test navigator with a mocked sendOtp, and judges it by the field
 * values, the state of the button, the messages on screen and the route reached. Each test builds
 * its own screen, and the mock's answer or refusal decides which way the submit goes. The cases
 * move from cleaning typed numbers, through accepted and refused sends, to the invite code that
 * the server may ask for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '../../api/client';
import type { SendOtpAnswer } from '../../api/records/signIn';
import { renderScreen } from '../../test/renderScreen';
import { typeInto } from '../../test/typing';
import { LoginScreen } from './LoginScreen';

const VALID = '9876543210';

/**
 * The default mock returns undefined, which has no cooldownSeconds to read, so a test that expects
 * a send to succeed must pass its own mock.
 */
function renderLogin(sendOtp: jest.Mock = jest.fn()) {
  const utils = renderScreen(<LoginScreen />, {
    routeName: 'Login',
    api: { authApi: { sendOtp } },
  });
  return { ...utils, sendOtp };
}

const getOtpButton = () => screen.getByRole('button', { name: 'Get OTP' });
const typeMobile = (text: string) => typeInto('mobile-field', text);

/**
 * The mock rejects on every call until a test queues a one-time answer ahead of it. A cooldown
 * refusal carries its wait in the details.
 */
const refusal = (code: string, message: string, details: Record<string, unknown> = {}) =>
  jest.fn().mockRejectedValue(new ApiError(message, code, 400, {}, details));

describe('mobile field', () => {
  test.each([
    ['a pasted "+91" number in two groups', '+91 98765 43210', VALID, true],
    ['a number with the trunk zero', '09876543210', VALID, true],
    ['a pasted number with the country code in brackets', '(+91) 98765 43210', VALID, true],
    ['a pasted phone link', 'tel:+919876543210', VALID, true],
    ['a pasted number with the international prefix', '0091 98765 43210', VALID, true],
    ['a ten-digit number starting with 5', '5876543210', '5876543210', false],
    ['nine digits', '987654321', '987654321', false],
  ])('%s', (_case, typed, kept, enabled) => {
    renderLogin();
    typeMobile(typed);
    // The field is read back after cleaning: "0091 98765 43210" loses its spaces and prefix and
    // becomes 9876543210, while 5876543210 is kept whole and only leaves the button disabled.
    expect(screen.getByTestId('mobile-field').props.value).toBe(kept);
    if (enabled) expect(getOtpButton()).toBeEnabled();
    else expect(getOtpButton()).toBeDisabled();
  });

  test('the done key with an invalid number explains and sends nothing; typing clears it', () => {
    const { sendOtp } = renderLogin();
    typeMobile('5876543210');
    // The done key is not held back by the disabled button, so this path has to explain the
    // problem itself.
    fireEvent(screen.getByTestId('mobile-field'), 'submitEditing');
    expect(screen.getByText('Enter a valid 10-digit mobile number')).toBeTruthy();
    expect(sendOtp).not.toHaveBeenCalled();
    typeMobile('98765');
    expect(screen.queryByText('Enter a valid 10-digit mobile number')).toBeNull();
  });
});

describe('sending the code', () => {
  test('a sent code opens the verify screen with what the server answered', async () => {
    const answer: SendOtpAnswer = { cooldownSeconds: 45, channel: 'whatsapp', smsFallback: false };
    const { sendOtp, currentRoute } = renderLogin(jest.fn().mockResolvedValue(answer));
    typeMobile(VALID);
    fireEvent.press(getOtpButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('VerifyOtp'));
    expect(sendOtp).toHaveBeenCalledTimes(1);
    // The invite field was never shown, so the third argument is undefined.
    expect(sendOtp).toHaveBeenCalledWith(VALID, undefined, undefined);
    expect(currentRoute()?.params).toEqual({
      mobile: VALID,
      cooldownSeconds: 45,
      channel: 'whatsapp',
      smsFallback: false,
      inviteCode: undefined,
    });
  });

  test.each([
    ['without a wait', {}, 30],
    ['with the wait named', { retryAfterSeconds: 12 }, 12],
  ])('"OTP_COOLDOWN" %s still opens the verify screen', async (_case, details, seconds) => {
    const { currentRoute } = renderLogin(refusal('OTP_COOLDOWN', 'Please wait', details));
    typeMobile(VALID);
    fireEvent.press(getOtpButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('VerifyOtp'));
    // Without details the wait falls back to 30 seconds; with retryAfterSeconds at 12 that number
    // is passed on. A refusal names no channel, so none is expected here.
    expect(currentRoute()?.params).toEqual({
      mobile: VALID,
      cooldownSeconds: seconds,
      inviteCode: undefined,
    });
  });

  test('any other failure shows its message under the number, which stays', async () => {
    renderLogin(refusal('NETWORK_ERROR', "Can't reach Tarvo."));
    typeMobile(VALID);
    fireEvent.press(getOtpButton());
    expect(await screen.findByText("Can't reach Tarvo.")).toBeTruthy();
    expect(screen.getByTestId('mobile-field').props.value).toBe(VALID);
    expect(getOtpButton()).toBeEnabled();
  });
});

describe('invite code', () => {
  test('hidden until the server asks for one', () => {
    renderLogin();
    expect(screen.queryByTestId('invite-field')).toBeNull();
  });

  test.each(['INVITE_REQUIRED', 'INVITE_INVALID'])(
    '"%s" shows the field; it keeps A-Z and 0-9 upper-cased, 20 at most, and sends it',
    async (code) => {
      const sendOtp = refusal(code, 'This number needs an invite code');
      const { currentRoute } = renderLogin(sendOtp);
      typeMobile(VALID);
      fireEvent.press(getOtpButton());
      expect(await screen.findByText('This number needs an invite code')).toBeTruthy();
      const invite = screen.getByTestId('invite-field');

      fireEvent.changeText(invite, 'ab-1');
      expect(screen.queryByText('This number needs an invite code')).toBeNull();
      // The hyphen is dropped and the letters are raised, leaving AB1, which is too short to
      // enable the button.
      expect(invite.props.value).toBe('AB1');
      expect(getOtpButton()).toBeDisabled();
      fireEvent(invite, 'submitEditing');
      // The one call is the button press that was refused earlier; the done key added none.
      expect(sendOtp).toHaveBeenCalledTimes(1);

      fireEvent.changeText(invite, 'tarvo 2024-abcdefghijkl');
      // Without the space and hyphen the text has 21 characters, so the cut at 20 drops the final
      // L.
      expect(invite.props.value).toBe('TARVO2024ABCDEFGHIJK');

      // The one-time answer is used before the standing refusal, so the same mock that asked for
      // the code now accepts it.
      sendOtp.mockResolvedValueOnce({ cooldownSeconds: 30 });
      fireEvent(invite, 'submitEditing');
      await waitFor(() => expect(currentRoute()?.name).toBe('VerifyOtp'));
      expect(sendOtp).toHaveBeenLastCalledWith(VALID, undefined, 'TARVO2024ABCDEFGHIJK');
      expect(currentRoute()?.params).toMatchObject({ inviteCode: 'TARVO2024ABCDEFGHIJK' });
    },
  );
});
