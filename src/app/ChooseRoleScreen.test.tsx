/*
 * Renders the role chooser for a signed-in user without a role and checks the greeting, the two
 * cards and the log-out button. The helper puts the profile straight into the auth state, so no
 * sign-in has to run first. Presses go through accessible names, and their outcome is read from
 * the store, because the screen answers a press by dispatching.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { initialAuthState } from '../session/authSlice';
import { fakeProfile } from '../test/accountFactories';
import { renderScreen } from '../test/renderScreen';
import { ChooseRoleScreen } from './ChooseRoleScreen';

function renderChooser(name?: string | null) {
  const profile = fakeProfile({ name, roles: [], partner: null, rider: null });
  return renderScreen(<ChooseRoleScreen />, {
    state: { auth: { ...initialAuthState, status: 'signedIn', profile } },
  });
}

describe('ChooseRoleScreen', () => {
  test.each([
    ['Asha Rani Kulkarni', 'Hi Asha, how would you like to work with Tarvo?'],
    ['  Ravi  ', 'Hi Ravi, how would you like to work with Tarvo?'],
    [undefined, 'How would you like to work with Tarvo?'],
    ['', 'How would you like to work with Tarvo?'],
  ])('profile name %j greets "%s"', (name, greeting) => {
    renderChooser(name);
    expect(screen.getByText('TarvoFresh Partner')).toBeOnTheScreen();
    expect(screen.getByText(greeting)).toBeOnTheScreen();
  });

  test.each([
    ['I run a chakki', 'wantsPartner'],
    ['I want to deliver', 'wantsRider'],
  ] as const)('"%s" sets the wish %s', (heading, wish) => {
    const { store } = renderChooser('Asha');
    // The card is a button named by its heading and caption.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${heading}`) }));
    // Both wishes are compared, so a card that set the other wish as well would fail here.
    const { wantsPartner, wantsRider } = store.getState().auth;
    expect({ wantsPartner, wantsRider }).toEqual({
      wantsPartner: wish === 'wantsPartner',
      wantsRider: wish === 'wantsRider',
    });
  });

  test('"Log out" ends the session at once, without a dialog', async () => {
    const { store } = renderChooser('Asha');
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    // The button starts the sign-out without awaiting it, so the status is polled; the profile is
    // read once that has settled.
    await waitFor(() => expect(store.getState().auth.status).toBe('signedOut'));
    expect(store.getState().auth.profile).toBeNull();
  });
});
