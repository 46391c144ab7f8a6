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
    ['Register my chakki', 'I run a chakki', 'wantsPartner'],
    ['Register to deliver', 'I want to deliver', 'wantsRider'],
  ] as const)('"%s" sets the wish %s', (label, heading, wish) => {
    const { store } = renderChooser('Asha');
    expect(screen.getByText(heading)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    const { wantsPartner, wantsRider } = store.getState().auth;
    expect({ wantsPartner, wantsRider }).toEqual({
      wantsPartner: wish === 'wantsPartner',
      wantsRider: wish === 'wantsRider',
    });
  });

  test('"Log out" ends the session at once, without a dialog', async () => {
    const { store } = renderChooser('Asha');
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(store.getState().auth.status).toBe('signedOut'));
    expect(store.getState().auth.profile).toBeNull();
  });
});
