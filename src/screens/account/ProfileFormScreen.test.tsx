/*
 * Renders the profile form under either of its two route names and drives it the way a user would,
 * by typing into fields and pressing buttons. The render helper signs a profile into the store,
 * puts a mock in place of the update call and lays a second route beneath the form, so that going
 * back has somewhere to land. Each test then reads the outcome from what the form leaves behind:
 * the mock's calls, the stored profile, the current route, the recorded dialogs or the texts on
 * screen.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { ApiError } from '../../api/apiError';
import type { Profile } from '../../api/records/profile';
import { dialogDouble } from '../../platform/doubles/dialog';
import { initialAuthState } from '../../session/authSlice';
import { fakeProfile } from '../../test/accountFactories';
import { renderScreen } from '../../test/renderScreen';
import { toastShown } from '../../test/toasts';
import { ProfileFormScreen } from './ProfileFormScreen';

type Mode = 'CompleteProfile' | 'EditProfile';

/**
 * The default update answers with the name and e-mail it was given and marks the profile complete,
 * so the store after a save shows exactly what was sent. A test about refusals passes its own
 * rejecting mock instead. The mock comes back with the render utilities so that its calls can be
 * checked.
 */
function renderForm(
  mode: Mode,
  profile: Profile,
  update: jest.Mock = jest.fn((name: string, email: string | null) =>
    Promise.resolve({ ...profile, name, email, profileComplete: true }),
  ),
) {
  const utils = renderScreen(<ProfileFormScreen />, {
    toasts: true,
    routeName: mode,
    state: { auth: { ...initialAuthState, status: 'signedIn', profile } },
    api: { profileApi: { update } },
  });
  // A screen to go back to, as in the app.
  act(() =>
    utils.navigation.reset({
      index: 1,
      routes: [{ name: mode === 'EditProfile' ? 'Account' : 'Login' }, { name: mode }],
    }),
  );
  return { ...utils, update };
}

/**
 * Null name and e-mail make the form start with two empty fields, and the false flag lets a test
 * watch a save turn it to true.
 */
const newUser = fakeProfile({ name: null, email: null, profileComplete: false });
const fill = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));

// The dialog double is one object shared by these tests. Without the reset, a dialog from an
// earlier test would upset the counts of one and zero expected further down.
beforeEach(() => dialogDouble.reset());

describe('checks before saving', () => {
  test.each([
    ['one letter', 'A', '', ['Please enter your name']],
    ['spaces only', '   ', '', ['Please enter your name']],
    ['a bad e-mail', 'Al', 'asha@example', ['Enter a valid email or leave it empty']],
    [
      'both at once',
      'A',
      'not an email',
      ['Please enter your name', 'Enter a valid email or leave it empty'],
    ],
  ])('%s is refused', (_case, name, email, messages) => {
    const { update } = renderForm('CompleteProfile', newUser);
    fill('name-field', name);
    fill('email-field', email);
    press('Continue');
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // No waiting is needed here: the checks run inside the press itself, and a problem stops the
    // save before anything asynchronous starts.
    expect(update).not.toHaveBeenCalled();
  });

  test.each([
    ['an empty e-mail', ''],
    ['an e-mail of spaces', '   '],
  ])('two letters and %s are sent, the e-mail as null', async (_case, email) => {
    const { update, store, currentRoute } = renderForm('CompleteProfile', newUser);
    // The form hands over the text as typed, so " Al " reaching the mock as "Al" and a blank
    // e-mail as null shows that the tidying happens between the form and the API call.
    fill('name-field', ' Al ');
    fill('email-field', email);
    press('Continue');
    // The save finishes after the press returns, so the completed flag in the store serves as the
    // signal that the other values can be read.
    await waitFor(() => expect(store.getState().auth.profile?.profileComplete).toBe(true));
    expect(update).toHaveBeenCalledWith('Al', null);
    expect(store.getState().auth.profile).toMatchObject({ name: 'Al', email: null });
    // The router leaves onboarding; the form itself goes nowhere.
    expect(currentRoute()?.name).toBe('CompleteProfile');
  });
});

describe('field limits', () => {
  test.each([
    ['name-field', 80],
    ['email-field', 120],
  ])('%s stops at the %s characters the server takes', async (testID, limit) => {
    const user = userEvent.setup({ delay: 0 });
    renderForm('CompleteProfile', newUser);
    // Typing goes key by key and respects the field's maxLength, which a single changeText event
    // would bypass. For the name, 83 letters are typed and 80 stay.
    await user.type(screen.getByTestId(testID), 'a'.repeat(limit + 3));
    expect(screen.getByTestId(testID).props.value).toHaveLength(limit);
  });
});

describe('server refusals', () => {
  // The last two columns are the texts expected on screen, with null for none. With no field
  // errors at all, the general message of the error takes the place of the e-mail error.
  test.each([
    ['a name error', { name: 'Name is too long' }, 'Name is too long', null],
    ['an e-mail error', { email: 'E-mail already used' }, null, 'E-mail already used'],
    ['no field errors', {}, null, 'Profile service is down'],
  ])('with %s', async (_case, fieldErrors, nameError, emailError) => {
    const update = jest
      .fn()
      .mockRejectedValue(new ApiError('Profile service is down', 'HTTP_500', 500, fieldErrors));
    renderForm('CompleteProfile', newUser, update);
    fill('name-field', 'Asha Verma');
    press('Continue');
    // An enabled button means the refused save has ended, so the error texts are read only after
    // that.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled());
    const shown = [nameError, emailError].filter((text): text is string => text !== null);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // Once the name carries its own error, the general message must not turn up under the e-mail
    // as well.
    if (emailError === null) expect(screen.queryByText('Profile service is down')).toBeNull();
  });
});

describe('leaving the form', () => {
  test('editing: changed and back asks first; after a save it closes without asking', async () => {
    // The toast outlives the screen: the display sits beside the navigator, as in the app.
    const { update, currentRoute, navigation } = renderForm('EditProfile', fakeProfile());
    expect(screen.getByTestId('name-field').props.value).toBe('Asha Verma');
    expect(screen.queryByText('Welcome to Tarvo!')).toBeNull();
    fill('name-field', 'Asha V');

    // Going back with a changed name is held up by the dialog, so the route stays put until a
    // choice is made.
    await act(async () => navigation.goBack());
    expect(dialogDouble.last()).toMatchObject({
      title: 'Discard changes?',
      message: 'You have unsaved changes. Discard them?',
    });
    await act(async () => dialogDouble.press('Keep editing'));
    expect(currentRoute()?.name).toBe('EditProfile');

    press('Save');
    await waitFor(() => expect(currentRoute()?.name).toBe('Account'));
    expect(update).toHaveBeenCalledWith('Asha V', 'asha@example.com');
    // The one dialog is that of the earlier attempt to go back; the form closing itself after the
    // save added no second one.
    expect(dialogDouble.shown).toHaveLength(1);
    await toastShown('Profile updated');
  });

  test('two taps on "Save" before it shows busy save once', async () => {
    const { update } = renderForm('EditProfile', fakeProfile());
    fill('name-field', 'Asha V');
    const save = screen.getByRole('button', { name: 'Save' });
    // Both presses share one act, so no render comes between them and the second meets a button
    // that does not look busy yet.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(update).toHaveBeenCalledTimes(1);
  });

  test('onboarding never asks about unsaved changes', async () => {
    const { currentRoute, navigation } = renderForm('CompleteProfile', newUser);
    expect(screen.getByText('Welcome to Tarvo!')).toBeTruthy();
    fill('name-field', 'Asha');
    // The typed name differs from the empty profile, yet the form leaves straight for the route
    // beneath it.
    await act(async () => navigation.goBack());
    expect(currentRoute()?.name).toBe('Login');
    expect(dialogDouble.shown).toHaveLength(0);
  });
});
