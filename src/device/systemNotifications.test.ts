/*
 * Checks the link rule by itself, then runs posting, ringing, channel names and the permission
 * prompt against a double of the platform's notifications. The double records what reached the
 * phone, and the tests read those records back. Its state is shared, so each phone test starts
 * from a reset.
 */
import { applyLanguage } from '../i18n/i18n';
import { systemNotificationsDouble } from '../platform/doubles/systemNotifications';
import {
  cancelSystemNotification,
  ensureNotificationPermission,
  noticeLink,
  renameNotificationChannels,
  ringSystemNotification,
  showSystemNotification,
} from './systemNotifications';

describe('the link an order notice carries', () => {
  test.each([
    ['customer', 42, 'tarvo://order/42'],
    ['customer', null, null],
    // Both apps answer tarvo:// links; a partner notice opening one would ask which app to use.
    ['partner', 42, null],
  ] as const)('%s app, order %p → %p', (variant, orderId, link) => {
    // The variant is passed in, so the result does not hang on which app the test build is set to.
    expect(noticeLink(orderId, variant)).toBe(link);
  });
});

describe('on the phone', () => {
  // Counts would otherwise carry over: the one prompt of an earlier test would turn the 2 expected
  // in the last test into 3.
  beforeEach(() => systemNotificationsDouble.reset());

  test('a notice posted again while it is shown updates quietly; once gone it sounds again', async () => {
    const notice = { id: 41, title: 'Packed', body: 'Order #TF41 is packed' };
    await showSystemNotification(notice);
    await showSystemNotification({ ...notice, body: 'Order #TF41 is packed and waiting' });
    // `alerts` lists the ids that sounded, so the second post changes the body in slot 41 without
    // adding an entry.
    expect(systemNotificationsDouble.alerts).toEqual([41]);
    expect(systemNotificationsDouble.shade.get(41)?.body).toBe('Order #TF41 is packed and waiting');
    await cancelSystemNotification(41);
    await showSystemNotification(notice);
    expect(systemNotificationsDouble.alerts).toEqual([41, 41]);
  });

  test('the channels carry the names of the language in use; a language change renames them', async () => {
    const names = () => Object.fromEntries(systemNotificationsDouble.channels);
    await showSystemNotification({ id: 41, title: 'Packed', body: 'Order #TF41 is packed' });
    expect(names()).toEqual({
      'tarvo.orders': 'Order updates',
      'tarvo.ring': 'New orders and jobs',
    });
    try {
      applyLanguage('hi');
      // Posting keeps the names the phone has; only renaming changes them.
      await ringSystemNotification(720000041, 'नया ऑर्डर', '5 किलो आटा');
      // The ring handed over the Hindi names, but the channel made by the first post keeps its
      // English one.
      expect(names()['tarvo.ring']).toBe('New orders and jobs');
      await renameNotificationChannels();
      expect(names()).toEqual({ 'tarvo.orders': 'ऑर्डर की ख़बरें', 'tarvo.ring': 'नए ऑर्डर और काम' });
    } finally {
      // The language is app-wide, so it goes back to English even when an expectation above fails.
      applyLanguage('en');
    }
  });

  test('two permission requests at once show one prompt, and both get its answer', async () => {
    systemNotificationsDouble.willAnswerPrompt(true);
    // The second call comes before the first is answered, so it gets the same pending promise.
    const answers = await Promise.all([
      ensureNotificationPermission(),
      ensureNotificationPermission(),
    ]);
    expect(answers).toEqual([true, true]);
    expect(systemNotificationsDouble.permissionAsked).toBe(1);
    // Granted now: the next check asks nobody.
    await expect(ensureNotificationPermission()).resolves.toBe(true);
  });

  test('a refused prompt is asked again by the next request', async () => {
    systemNotificationsDouble.willAnswerPrompt(false);
    await expect(ensureNotificationPermission()).resolves.toBe(false);
    systemNotificationsDouble.willAnswerPrompt(true);
    // A settled request clears the held promise, so a refusal is not remembered and this call
    // reaches the platform again.
    await expect(ensureNotificationPermission()).resolves.toBe(true);
    expect(systemNotificationsDouble.permissionAsked).toBe(2);
  });
});
