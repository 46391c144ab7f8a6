/*
 * Checks that SessionNotice turns a change in the auth state into a visible toast. The notice and
 * the toast layer share one store-backed tree, so the test covers the path from the dispatched
 * action through the selector and effect to the text on screen.
 */
import { act, screen } from '@testing-library/react-native';
import { sessionNotKept, initialAuthState } from '../session/authSlice';
import { makeStore } from '../state/store';
import { renderWithStore } from '../test/renderWithStore';
import { waitForToastDisplay } from '../test/toasts';
import { ToastLayer } from '../ui/toast';
import { SessionNotice } from './SessionNotice';

const NOT_KEPT_TITLE = 'Could not keep you signed in';
const NOT_KEPT_MESSAGE =
  'This phone would not store your session. You can go on now, but will need to sign in next time.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run inside act while the fake clock is still installed, so the state updates
  // they cause are flushed before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('a session the phone would not keep is reported in an error toast', async () => {
  const store = makeStore({ auth: { ...initialAuthState, status: 'signedIn' } });
  renderWithStore(
    <>
      <SessionNotice />
      <ToastLayer />
    </>,
    store,
  );
  await waitForToastDisplay();
  expect(screen.queryByText(NOT_KEPT_TITLE)).toBeNull();

  act(() => {
    store.dispatch(sessionNotKept());
  });

  expect(screen.getByText(NOT_KEPT_TITLE)).toBeTruthy();
  expect(screen.getByText(NOT_KEPT_MESSAGE)).toBeTruthy();
});
