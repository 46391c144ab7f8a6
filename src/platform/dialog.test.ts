/*
 * Runs the Android dialog against a mocked `Alert.alert` and reads back the arguments it received:
 * title, message, buttons and options. The tests cover the button order and what dismissing the
 * alert means.
 */
import { Alert } from 'react-native';

/**
 * Takes the real module, since the Jest setup puts a double in its place.
 */
const { showDialog } = jest.requireActual<typeof import('./dialog')>('./dialog');

type AlertOptions = { cancelable?: boolean; onDismiss?: () => void };

const alertSpy = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

function lastAlert(alert: ReturnType<typeof alertSpy>) {
  const call = alert.mock.lastCall;
  if (!call) throw new Error('no alert was shown');
  return call;
}

describe('showDialog on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  test('hands the buttons to the system alert in order; dismissing counts as cancel', () => {
    const alert = alertSpy();
    const onKeep = jest.fn();
    showDialog({
      title: 'Discard changes?',
      message: 'You have unsaved changes. Discard them?',
      buttons: [
        { text: 'Keep editing', style: 'cancel', onPress: onKeep },
        { text: 'Discard', style: 'destructive' },
      ],
    });
    const [title, message, buttons, options] = lastAlert(alert);
    expect([title, message]).toEqual([
      'Discard changes?',
      'You have unsaved changes. Discard them?',
    ]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Keep editing', 'cancel'],
      ['Discard', 'destructive'],
    ]);
    expect((options as AlertOptions).cancelable).toBe(true);
    // Android reports a back press or outside tap here; it must run the cancel button's own
    // handler.
    (options as AlertOptions).onDismiss?.();
    expect(onKeep).toHaveBeenCalledTimes(1);
  });

  test('a dialog with two plain choices cannot be dismissed', () => {
    const alert = alertSpy();
    // Neither button has the cancel style and there are two, so no dismiss choice exists.
    showDialog({ title: 'Pay how?', buttons: [{ text: 'Cash' }, { text: 'UPI' }] });
    expect((lastAlert(alert)[3] as AlertOptions).cancelable).toBe(false);
  });
});
