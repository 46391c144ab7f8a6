/*
 * Shows the notification list against a small in-memory server whose records change when a notice
 * is marked read. Each test renders a signed-in customer, waits for the first sync, then taps or
 * navigates and checks the cards, the header button, the route and the store. Because a later sync
 * answers from the changed records, the tests can follow a notice from unread to read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NotificationRecord } from '../../api/records/notification';
import { keyValueStoreDouble } from '../../platform/doubles/keyValueStore';
import { systemNotificationsDouble } from '../../platform/doubles/systemNotifications';
import { initialAuthState } from '../../session/authSlice';
import { fakeNotification, fakeProfile } from '../../test/accountFactories';
import { renderScreen } from '../../test/renderScreen';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * The order and the unread state come from the factory's defaults; the tests below count on this
 * notice being unread and belonging to order 101.
 */
const unreadOrder = fakeNotification({ id: 42, title: 'Order packed', body: 'On its way soon.' });
const readPlain = fakeNotification({
  id: 41,
  title: 'Welcome',
  body: 'Fresh atta awaits.',
  orderId: null,
  read: true,
});

async function renderList(items: NotificationRecord[]) {
  // Stands for the server's records. The two mark mocks replace this list, and mine reads it when
  // called, so the unread count it reports agrees with the items it returns.
  let listed = items;
  const markRead = jest.fn(async (id: number) => {
    listed = listed.map((item) => (item.id === id ? { ...item, read: true } : item));
  });
  const markAllRead = jest.fn(async () => {
    listed = listed.map((item) => ({ ...item, read: true }));
  });
  const mine = jest.fn(async () => ({
    items: listed,
    unreadCount: listed.filter((item) => !item.read).length,
  }));
  const utils = renderScreen(<NotificationsScreen />, {
    routeName: 'Notifications',
    state: { auth: { ...initialAuthState, status: 'signedIn', profile: fakeProfile() } },
    api: { notificationApi: { mine, markRead, markAllRead } },
  });
  // Lets the pending promises of the first sync settle, so that tests start from a loaded list and
  // not from the loading block.
  await act(async () => undefined);
  return { ...utils, mine, markRead, markAllRead };
}

beforeEach(() => {
  // The doubles are shared by the tests in this file, so what one test leaves in them must not
  // reach the next.
  keyValueStoreDouble.reset();
  systemNotificationsDouble.reset();
});

describe('the notification list', () => {
  test('only unread cards carry the dot that says so', async () => {
    await renderList([unreadOrder, readPlain]);
    expect(screen.getByTestId('unread-dot-42').props['aria-label']).toBe('Unread');
    expect(screen.queryByTestId('unread-dot-41')).toBeNull();
    // Android reads each card as one name, unread first.
    expect(screen.getByTestId('notification-42').props.accessibilityLabel).toMatch(/^Unread\. /);
    // The read card's label must not mention the state at all, or the reader would announce a
    // notice as unread after it was opened.
    expect(screen.getByTestId('notification-41').props.accessibilityLabel).not.toMatch(/Unread/);
    expect(screen.getByText('Fresh atta awaits.')).toBeTruthy();
  });

  test('an unread notice with an order opens it at once and turns read', async () => {
    const { markRead, currentRoute, navigation } = await renderList([unreadOrder]);
    fireEvent.press(screen.getByTestId('notification-42'));
    // Checked before anything is awaited: the order must open without waiting for the server to
    // record the mark.
    expect(currentRoute()).toMatchObject({ name: 'OrderDetail', params: { orderId: 101 } });
    await act(async () => undefined);
    expect(markRead).toHaveBeenCalledWith(42);
    // Going back focuses the list again, and the sync this starts also finds the notice marked
    // read.
    act(() => navigation.goBack());
    await act(async () => undefined);
    expect(screen.queryByTestId('unread-dot-42')).toBeNull();
  });

  test('a read notice without an order does nothing', async () => {
    const { markRead, currentRoute } = await renderList([readPlain]);
    fireEvent.press(screen.getByTestId('notification-41'));
    await act(async () => undefined);
    expect(markRead).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('Notifications');
  });

  test('"Mark all read" shows while something is unread and goes once all is read', async () => {
    const { markAllRead, store } = await renderList([unreadOrder, readPlain]);
    fireEvent.press(screen.getByText('Mark all read'));
    await act(async () => undefined);
    expect(markAllRead).toHaveBeenCalledTimes(1);
    // The header button depends on this count, so a count that stayed at 1 would keep the button
    // on screen.
    expect(store.getState().notifications.unreadCount).toBe(0);
    expect(screen.queryByText('Mark all read')).toBeNull();
    expect(screen.queryByTestId('unread-dot-42')).toBeNull();
  });

  test('nothing unread: no header button; an empty list says so', async () => {
    await renderList([]);
    expect(screen.queryByText('Mark all read')).toBeNull();
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(screen.getByText('Updates about your orders will appear here.')).toBeTruthy();
  });

  test('each focus syncs again', async () => {
    const { mine, navigation } = await renderList([readPlain]);
    act(() => navigation.navigate('OrderDetail', { orderId: 1 }));
    act(() => navigation.goBack());
    await act(async () => undefined);
    // One call comes from the first focus and one from the return; opening the order in between
    // adds none.
    expect(mine).toHaveBeenCalledTimes(2);
  });
});
