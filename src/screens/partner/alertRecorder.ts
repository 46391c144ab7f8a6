import { systemNotificationsDouble } from '../../platform/doubles/systemNotifications';

/** What the partner screens posted, rang and cancelled, read from the notification shade's double. */
export function recordAlerts() {
  systemNotificationsDouble.reset();
  const posted = (kind: 'show' | 'ring') =>
    systemNotificationsDouble.posted
      .filter((notice) => notice.kind === kind)
      .map(({ id, title, body }) => ({ id, title, body }));
  return {
    get shown() {
      return posted('show');
    },
    get rung() {
      return posted('ring');
    },
    get cancelled() {
      return systemNotificationsDouble.cancelled;
    },
    permissionAsks: () => systemNotificationsDouble.permissionAsked,
  };
}
