/** An entry of GET /notifications; newer entries have higher ids. */
export type NotificationRecord = {
  id: number;
  title: string;
  body: string;
  orderId?: number | null;
  read: boolean;
  createdAt: string;
};

/** GET /notifications */
export type NotificationList = {
  items: NotificationRecord[];
  unreadCount: number;
};

export type PushKind = 'ring' | 'cancel' | (string & {});

/** A push data message with every member read as text. */
export type PushDataMessage = {
  kind: PushKind;
  orderId: string;
  title: string;
  body: string;
  notificationId: string;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Members that are missing or not texts count as "". */
export function readPushData(
  data: Readonly<Record<string, unknown>> | null | undefined,
): PushDataMessage {
  const source = data ?? {};
  return {
    kind: text(source.kind),
    orderId: text(source.orderId),
    title: text(source.title),
    body: text(source.body),
    notificationId: text(source.notificationId),
  };
}
