/*
 * Renders the approval wait with a signed-in profile and a fake profile API, then checks what the
 * rider sees and what the screen triggers. The profile given to renderWait fills the store and is
 * also the API's first answer; a test changes the status by replacing answers.next. Each render is
 * followed by settle, so the assertions see the screen after its pending promises have run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as transport from '../../api/transport';
import type { Profile } from '../../api/records/profile';
import { openUrlDouble } from '../../platform/doubles/openUrl';
import { systemNotificationsDouble } from '../../platform/doubles/systemNotifications';
import { initialAuthState } from '../../session/authSlice';
import { fakeProfile } from '../../test/accountFactories';
import { renderScreen } from '../../test/renderScreen';
import { APPROVAL_RELOAD_MS } from '../partnerShared/useApprovalWait';
import { RiderPendingScreen } from './RiderPendingScreen';

/**
 * extra is spread last, so a row can replace the null reviewNote or any other default.
 */
const withRider = (status: string, extra: object = {}): Profile =>
  fakeProfile({ rider: { status, name: 'Ravi Kumar', reviewNote: null, ...extra } });

function renderWait(first: Profile) {
  const answers = { next: first };
  // Reads answers.next at call time, so a profile put there after rendering is what the next
  // reload returns.
  const me = jest.fn(async () => answers.next);
  const utils = renderScreen(<RiderPendingScreen />, {
    routeName: 'RiderPending',
    state: { auth: { ...initialAuthState, status: 'signedIn', profile: first } },
    api: { profileApi: { me } },
  });
  return { ...utils, me, answers };
}

/**
 * An async act with an empty body lets resolved promises and the state updates they cause finish.
 */
const settle = () => act(async () => undefined);

// The doubles are shared by the tests in this module, so counts and opened links would otherwise
// carry over.
beforeEach(() => {
  systemNotificationsDouble.reset();
  openUrlDouble.reset();
});
afterEach(() => jest.restoreAllMocks());

// INACTIVE appears twice: a review note is shown as written, and a null note falls back to the
// general text.
test.each([
  ['PENDING', {}, 'Waiting for approval', /Tarvo will check your licence/],
  [
    'INACTIVE',
    { reviewNote: 'Licence photo unclear' },
    'Not approved yet',
    'Licence photo unclear',
  ],
  ['INACTIVE', {}, 'Not approved yet', 'Please correct your details and send them again.'],
  ['SUSPENDED', {}, 'Account on hold', 'Please contact Tarvo to continue.'],
  ['ACTIVE', {}, 'Approved! Opening your jobs…', 'Setting up Rider mode.'],
])('%s %j: %s', async (status, extra, headline, text) => {
  renderWait(withRider(status, extra));
  await settle();
  expect(screen.getByText(headline)).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Edit details & resubmit' }) != null).toBe(
    status === 'INACTIVE',
  );
});

test('reloads every 20 s, asks again for notifications when the status changes, renews the token once approved', async () => {
  // Must come before rendering, so that the reload timer is created on the fake clock that
  // advanceTimersByTime moves.
  jest.useFakeTimers();
  const renewals = jest.spyOn(transport, 'refreshAccessToken').mockResolvedValue('renewed');
  const { me, answers } = renderWait(withRider('PENDING'));
  await settle();
  expect(me).toHaveBeenCalledTimes(1);
  expect(systemNotificationsDouble.permissionAsked).toBe(1);
  answers.next = withRider('ACTIVE');
  await act(async () => void jest.advanceTimersByTime(APPROVAL_RELOAD_MS));
  await settle();
  expect(screen.getByText('Approved! Opening your jobs…')).toBeTruthy();
  // The permission effect depends on the status: PENDING asks once, ACTIVE a second time.
  expect(systemNotificationsDouble.permissionAsked).toBe(2);
  // The changed status reloads at once, with a renewed token for the new role.
  expect(renewals).toHaveBeenCalled();
  // No approval notice for riders.
  expect(systemNotificationsDouble.posted).toEqual([]);
  jest.useRealTimers();
});

test('"Edit details & resubmit" opens the form for editing; "Call Tarvo" dials', async () => {
  const { currentRoute } = renderWait(withRider('INACTIVE'));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Call Tarvo' }));
  fireEvent.press(screen.getByRole('button', { name: 'Edit details & resubmit' }));
  await settle();
  // The array holds one entry, so the edit button must not open a link as well.
  expect(openUrlDouble.opened).toEqual([expect.stringMatching(/^tel:/)]);
  expect(currentRoute()).toMatchObject({ name: 'RiderApply', params: { editing: true } });
});
