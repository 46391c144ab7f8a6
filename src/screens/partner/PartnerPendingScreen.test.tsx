/*
 * Checks the approval wait by changing what the profile request answers while fake time moves on.
 * The token renewal is replaced by a spy, so a test can tell reloads that renew the token from
 * those that do not. The table at the end covers the card's wording per status and whether the
 * details can be edited.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as transport from '../../api/transport';
import type { Profile } from '../../api/records/profile';
import { appStateDouble } from '../../platform/doubles/appState';
import { openUrlDouble } from '../../platform/doubles/openUrl';
import { initialAuthState } from '../../session/authSlice';
import { fakeProfile } from '../../test/accountFactories';
import { renderScreen } from '../../test/renderScreen';
import { APPROVAL_RELOAD_MS } from '../partnerShared/useApprovalWait';
import { recordAlerts } from './alertRecorder';
import { PartnerPendingScreen } from './PartnerPendingScreen';

/**
 * `extra` is spread last inside the partner record, which lets a case add a review note or replace
 * a default.
 */
const withPartner = (status: string, extra: object = {}): Profile =>
  fakeProfile({ partner: { status, millName: 'Shree Chakki', ...extra } });

/** The wait, with GET /me answering whatever `answers.next` holds at the time. */
function renderWait(first: Profile) {
  // The same profile seeds the signed-in state and the first answer, so the first reload brings no
  // change. Assigning `answers.next` later is how a test makes the mill approved.
  const answers = { next: first };
  const me = jest.fn(async () => answers.next);
  const utils = renderScreen(<PartnerPendingScreen />, {
    routeName: 'PartnerPending',
    state: { auth: { ...initialAuthState, status: 'signedIn', profile: first } },
    api: { profileApi: { me } },
  });
  return { ...utils, me, answers };
}

const settle = () => act(async () => undefined);
/**
 * Moves the clock inside `act`, so reloads started by the timer can update the screen before the
 * next check.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

let renewals: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  appStateDouble.reset();
  openUrlDouble.reset();
  // Resolves without a network call and counts the renewals. It is restored after each test, so
  // the counts start again from zero.
  renewals = jest.spyOn(transport, 'refreshAccessToken').mockResolvedValue('renewed');
});
afterEach(() => {
  renewals.mockRestore();
  jest.useRealTimers();
});

// The approval notice is the root's: RootNavigator.test shows it whichever screen is up.
test('waits with reloads every 20 s and on return to the foreground, then renews the token once approved', async () => {
  const alerts = recordAlerts();
  const { me, answers } = renderWait(withPartner('PENDING'));
  await settle();
  expect(me).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Waiting for approval')).toBeTruthy();
  expect(alerts.permissionAsks()).toBe(1);

  // Stopping 1 ms short shows that the reload waits for the full interval; the next millisecond
  // triggers it, and the foreground event then adds a third call without waiting for the timer.
  await tick(APPROVAL_RELOAD_MS - 1);
  expect(me).toHaveBeenCalledTimes(1);
  await tick(1);
  expect(me).toHaveBeenCalledTimes(2);
  await act(async () => appStateDouble.set('active'));
  expect(me).toHaveBeenCalledTimes(3);
  expect(renewals).not.toHaveBeenCalled();

  // Approved, but the role has not reached the token yet.
  answers.next = withPartner('ACTIVE');
  await tick(APPROVAL_RELOAD_MS);
  await settle();
  expect(screen.getByText('Approved! Opening your mill…')).toBeTruthy();
  // From now on every reload renews the access token first.
  const renewedBefore = renewals.mock.calls.length;
  // Checks for more than zero and, one interval later, for more than before, instead of exact
  // counts, so the test does not depend on how many renewals one approval causes.
  expect(renewedBefore).toBeGreaterThan(0);
  await tick(APPROVAL_RELOAD_MS);
  await settle();
  expect(renewals.mock.calls.length).toBeGreaterThan(renewedBefore);
});

// Approval is news only when it follows a wait. Here the first profile is already ACTIVE, so no
// notice may appear, yet the token still has to be renewed.
test('a screen that opens on an approved mill announces nothing', async () => {
  const alerts = recordAlerts();
  renderWait(withPartner('ACTIVE'));
  await settle();
  await tick(APPROVAL_RELOAD_MS);
  expect(alerts.shown).toEqual([]);
  expect(renewals).toHaveBeenCalled();
});

// Three intervals and a foreground event after unmounting must leave the count at the single first
// load, and no activity listener may remain.
test('the reloads stop when the screen goes away', async () => {
  recordAlerts();
  const { me, unmount } = renderWait(withPartner('PENDING'));
  await settle();
  unmount();
  await tick(APPROVAL_RELOAD_MS * 3);
  appStateDouble.set('active');
  expect(me).toHaveBeenCalledTimes(1);
  expect(appStateDouble.listenerCount()).toBe(0);
});

describe('the approval card', () => {
  // INACTIVE shows the review note when there is one and a general text otherwise. It is the only
  // status here that offers editing; UNDER_REVIEW reads like a plain wait.
  test.each([
    [
      'INACTIVE',
      { reviewNote: 'Photo of the shop is unclear' },
      'Not approved yet',
      'Photo of the shop is unclear',
      true,
    ],
    ['INACTIVE', {}, 'Not approved yet', 'Please correct your details and send them again.', true],
    ['SUSPENDED', {}, 'Account on hold', 'Please contact Tarvo to continue.', false],
    ['UNDER_REVIEW', {}, 'Waiting for approval', /^Tarvo will check your mill details/, false],
  ])('%s %j reads "%s"', async (status, extra, headline, text, canEdit) => {
    recordAlerts();
    renderWait(withPartner(status, extra));
    await settle();
    expect(screen.getByText(headline)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // `queryByRole` gives null instead of throwing, so one assertion covers both the cases with
    // the button and those without.
    expect(screen.queryByRole('button', { name: 'Edit details & resubmit' }) !== null).toBe(
      canEdit,
    );
  });

  // The call comes first because editing navigates away from this screen. Only the shape of the
  // link is checked, `tel:` followed by digits with an optional plus, so a different support
  // number would still pass.
  test('"Edit details & resubmit" opens the form for editing; "Call Tarvo" dials support', async () => {
    recordAlerts();
    const { currentRoute } = renderWait(withPartner('INACTIVE'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Call Tarvo' }));
    await settle();
    expect(openUrlDouble.opened).toEqual([expect.stringMatching(/^tel:\+?\d+$/)]);
    fireEvent.press(screen.getByRole('button', { name: 'Edit details & resubmit' }));
    expect(currentRoute()).toMatchObject({ name: 'PartnerApply', params: { editing: true } });
  });
});
