/*
 * Walks through sign-in on the real AuthNavigator with a fresh store, while sendOtp is a double.
 * The first request is refused for want of an invite code, the second leads to the code page, and
 * "Change" must then lead back with both fields as they were.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ApiError } from '../../api/apiError';
import { AuthNavigator } from '../../app/navigators/AuthNavigator';
import { makeStore } from '../../state/store';
import { installCatalogueDouble } from '../../test/renderScreen';

test('"Change" returns to sign-in with the number and the invite code still filled in', async () => {
  // The answers are used up in order, one for each press of "Get OTP": the refusal first, then the
  // success.
  const sendOtp = jest
    .fn()
    .mockRejectedValueOnce(new ApiError('An invite code is needed', 'INVITE_REQUIRED', 403))
    .mockResolvedValueOnce({ cooldownSeconds: 30 });
  installCatalogueDouble({ authApi: { sendOtp } });
  render(
    <Provider store={makeStore()}>
      <NavigationContainer>
        <AuthNavigator />
      </NavigationContainer>
    </Provider>,
  );

  fireEvent.changeText(screen.getByTestId('mobile-field'), '98765 43210');
  fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
  // The invite field appears only after the refusal, so it has to be awaited before typing.
  fireEvent.changeText(await screen.findByTestId('invite-field'), 'tarvo1');
  fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
  expect(await screen.findByText('Enter the code')).toBeTruthy();

  fireEvent.press(screen.getByText('Change'));
  expect(await screen.findByTestId('screen-Login')).toBeTruthy();
  expect(screen.queryByText('Enter the code')).toBeNull();
  // Both values come back in their cleaned form: the typed space is gone here, and "tarvo1" below
  // is in capitals.
  expect(screen.getByTestId('mobile-field').props.value).toBe('9876543210');
  expect(screen.getByTestId('invite-field').props.value).toBe('TARVO1');
});
