import { object, flag, list, maybe, num, text, type Out } from './wire';

/** An entry of GET /notifications; newer entries have higher ids. */
export const NotificationJson = object({
  id: num,
  title: text,
  body: text,
  orderId: maybe(num),
  read: flag,
  createdAt: text,
});

export type NotificationRecord = Out<typeof NotificationJson>;

/** GET /notifications */
export const NotificationListJson = object({
  items: list(NotificationJson),
  unreadCount: num,
});

export type NotificationList = Out<typeof NotificationListJson>;
