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

export type PushKind = 'ring' | 'cancel' | (string & {});

/** A push data message with every member read as text. */
export type PushDataMessage = {
  kind: PushKind;
  orderId: string;
  title: string;
  body: string;
  notificationId: string;
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Members that are missing or not texts count as "". */
export function readPushData(
  data: Readonly<Record<string, unknown>> | null | undefined,
): PushDataMessage {
  const source = data ?? {};
  return {
    kind: textOf(source.kind),
    orderId: textOf(source.orderId),
    title: textOf(source.title),
    body: textOf(source.body),
    notificationId: textOf(source.notificationId),
  };
}
