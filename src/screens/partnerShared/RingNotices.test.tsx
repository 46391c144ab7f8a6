/*
 * Renders the notices over doubles of the notification, full-screen alert and key-value modules,
 * and checks which one appears and what takes it away. A test sets its doubles before rendering,
 * because the component asks for its state as it mounts. The messages are matched as full English
 * sentences, so a change of wording fails here too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fullScreenAlertsDouble } from '../../platform/doubles/fullScreenAlerts';
import { keyValueStoreDouble } from '../../platform/doubles/keyValueStore';
import { systemNotificationsDouble } from '../../platform/doubles/systemNotifications';
import { renderScreen } from '../../test/renderScreen';
import { RingNotices } from './RingNotices';

const SOUND_OFF =
  'Sound is off on this page: new orders will ring without a sound until you turn it on.';
const LOCKED =
  'Rings will not light up your locked screen until you allow full-screen alerts for Tarvo Partner. Until then they ring in the notification shade.';

/**
 * The empty async act lets the promise behind the full-screen notice settle, so its state is on
 * screen before a test looks. Without it the checks that nothing is shown could pass too early.
 */
const show = async () => {
  const utils = renderScreen(<RingNotices />);
  await act(async () => undefined);
  return utils;
};

beforeEach(() => {
  systemNotificationsDouble.reset();
  fullScreenAlertsDouble.reset();
  keyValueStoreDouble.reset();
});

test('a page that may not play sound says so, until the one tap turns sound on', async () => {
  systemNotificationsDouble.holdSound();
  await show();
  expect(screen.getByText(SOUND_OFF)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Turn on sound' })));
  expect(screen.queryByText(SOUND_OFF)).toBeNull();
});

test.each([
  ['Allow full-screen alerts', ['com.tarvo.partner']],
  ['Not now', []],
])(
  'on Android 14 the locked screen is explained once; "%s" answers it for good',
  async (button, openedFor) => {
    fullScreenAlertsDouble.runOnAndroid14(true);
    const first = await show();
    expect(screen.getByText(LOCKED)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(screen.queryByText(LOCKED)).toBeNull();
    // The system's page is addressed to the partner app, the one that rings.
    expect(fullScreenAlertsDouble.openedFor).toEqual(openedFor);

    // The doubles are not reset between the two renders, so the notice stays away only if the
    // answer outlives the component's own state.
    first.unmount();
    await show();
    expect(screen.queryByText(LOCKED)).toBeNull();
  },
);

test('before Android 14, and where sound may play, nothing is said', async () => {
  await show();
  expect(screen.queryByTestId('ring-sound-off')).toBeNull();
  expect(screen.queryByTestId('full-screen-alerts')).toBeNull();
});
