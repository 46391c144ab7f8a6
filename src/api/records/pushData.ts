// The data of a push message, as the phone hands it over: read without the description
// library, since it is read as the app starts.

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
