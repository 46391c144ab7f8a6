import notifee, { EventType, type Event, type Notification } from '@notifee/react-native';

// Taps on the app's own notices (posted through systemNotifications). A tap is handed to the app
// in its own process, with the notice's id and its link: the app opens the link itself, so no
// other app that claims the same kind of link is asked. The notice's press action brings this
// app forward. Reading never fails: without the library's native side there are no taps.

export type NoticeTap = { id: string; link: string | null };

function tapOf(notification: Notification | undefined): NoticeTap | null {
  if (!notification?.id) return null;
  const link = notification.data?.link;
  return { id: notification.id, link: typeof link === 'string' && link ? link : null };
}

const pressed = (event: Event): NoticeTap | null =>
  event.type === EventType.PRESS ? tapOf(event.detail.notification) : null;

let followed = false;

export const noticeTaps = {
  /**
   * Starts following taps, once per process, from the entry file: taps while the app runs or
   * sleeps, and (as a background press) the tap that launched it.
   */
  follow(listener: (tap: NoticeTap) => void): void {
    if (followed) return;
    followed = true;
    const hand = (event: Event) => {
      const tap = pressed(event);
      if (tap) listener(tap);
    };
    try {
      notifee.onForegroundEvent(hand);
      notifee.onBackgroundEvent(async (event) => hand(event));
    } catch {
      // Without the library's native side there is nothing to tap.
    }
  },
  /** The notice whose tap launched the app; none when there was none. */
  async launchTap(): Promise<NoticeTap | null> {
    try {
      return tapOf((await notifee.getInitialNotification())?.notification);
    } catch {
      return null;
    }
  },
};
