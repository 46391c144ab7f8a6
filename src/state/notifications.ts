import { createListenerMiddleware, createSlice } from '@reduxjs/toolkit';
import { startCatalogue as catalogue } from '../api/startCatalogue';
import type { NotificationRecord } from '../api/records/notification';
import { showSystemNotification } from '../device/systemNotifications';
import { keyValueStore } from '../platform/keyValueStore';
import { selectSessionGeneration, signOut } from '../session/authSlice';
import { createFlow } from './createFlow';

// The `notifications` section: the server's list for the notifications screen and the unread
// badge, and the last-shown marker that keeps each new notice in the shade exactly once.

export type NotificationsState = {
  items: NotificationRecord[];
  unreadCount: number;
  loaded: boolean;
};

export const initialNotificationsState: NotificationsState = {
  items: [],
  unreadCount: 0,
  loaded: false,
};

export const LAST_SHOWN_KEY = 'tarvo.notifications.lastShown.v1';

type SessionState = Parameters<typeof selectSessionGeneration>[0];

export type ShadeUpdate = {
  /** Entries to post, oldest first. */
  show: NotificationRecord[];
  /** The marker to store, or null to leave it as it is. */
  marker: number | null;
};

/**
 * What a sync posts: nothing on the first sync (no marker yet), which only sets the marker;
 * later, each unread entry newer than the marker. The list comes newest first.
 */
export function shadeUpdate(items: readonly NotificationRecord[], marker: number | null) {
  const highest = items.reduce((max, item) => Math.max(max, item.id), 0);
  const show =
    marker === null ? [] : items.filter((item) => item.id > marker && !item.read).reverse();
  return {
    show,
    marker: marker === null || highest > marker ? highest : null,
  } satisfies ShadeUpdate;
}

async function readMarker(): Promise<number | null> {
  const text = await keyValueStore.get(LAST_SHOWN_KEY).catch(() => null);
  if (text === null) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * "notifications/sync": the server's list into the section, and each new notice into the
 * shade. An answer that lands after the session ended (or began anew) is dropped: it belongs
 * to someone else's list.
 */
export const syncNotifications = createFlow('notifications/sync', async (_: void, { getState }) => {
  const generation = () => selectSessionGeneration(getState() as SessionState);
  const askedBy = generation();
  const stillOurs = () => generation() === askedBy;
  const list = await (await catalogue()).notificationApi.mine();
  const marker = await readMarker();
  if (!stillOurs()) return null;
  const update = shadeUpdate(list.items, marker);
  for (const item of update.show) {
    await showSystemNotification(item);
  }
  if (update.marker !== null && stillOurs()) {
    await keyValueStore.set(LAST_SHOWN_KEY, String(update.marker)).catch(() => undefined);
  }
  return stillOurs() ? list : null;
});

/** "notifications/read": one entry read, on the server first. */
export const markNotificationRead = createFlow('notifications/read', async (id: number) => {
  await (await catalogue()).notificationApi.markRead(id);
  return id;
});

/** "notifications/readAll": every entry read, on the server first. */
export const markAllNotificationsRead = createFlow('notifications/readAll', async () => {
  await (await catalogue()).notificationApi.markAllRead();
});

const notificationsSlice = createSlice({
  name: 'notifications',
  initialState: initialNotificationsState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(syncNotifications.fulfilled, (state, { payload }) => {
        if (!payload) return;
        state.items = payload.items;
        state.unreadCount = payload.unreadCount;
        state.loaded = true;
      })
      .addCase(markNotificationRead.fulfilled, (state, { payload: id }) => {
        const entry = state.items.find((item) => item.id === id);
        if (!entry || entry.read) return;
        entry.read = true;
        state.unreadCount = Math.max(0, state.unreadCount - 1);
      })
      .addCase(markAllNotificationsRead.fulfilled, (state) => {
        state.items.forEach((item) => {
          item.read = true;
        });
        state.unreadCount = 0;
      })
      .addCase(signOut.fulfilled, () => initialNotificationsState);
  },
});

export const notificationsReducer = notificationsSlice.reducer;

type WithNotifications = { notifications: NotificationsState };
export const selectNotifications = (state: WithNotifications) => state.notifications;
export const selectUnreadCount = (state: WithNotifications) => state.notifications.unreadCount;

/** After a sign-out the next user's first sync starts without a marker, showing nothing old. */
export function createNotificationReset() {
  const listener = createListenerMiddleware();
  listener.startListening({
    actionCreator: signOut.fulfilled,
    effect: async () => {
      await keyValueStore.remove(LAST_SHOWN_KEY).catch(() => undefined);
    },
  });
  return listener.middleware;
}
