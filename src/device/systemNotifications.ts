import { env, type AppVariant } from '../config/buildConfig';
import { t } from '../i18n/i18n';
import { systemNotifications, type ChannelNames } from '../platform/systemNotifications';

// Every notice in the shade and every ringing alert goes through here. Ids fall in fixed ranges
// (base + order id), so one order has one slot per kind and the kinds never overwrite each other.
// Posting is background work: a failed post, ring or cancel is dropped without a word.

export type SystemNotification = {
  id: number;
  title: string;
  body: string;
  orderId?: number | null;
};

export const NOTIFICATION_IDS = {
  riderJob: 700000000,
  taken: 710000000,
  ring: 720000000,
  push: 730000000,
  millApproved: 899999999,
  millOrder: 900000000,
} as const;

export const orderLink = (orderId: number): string => `tarvo://order/${orderId}`;

/**
 * The link a notice about an order carries: only the customer app opens order links. The partner
 * app's notice brings the app forward by its own tap; a link would also ask Android which of the
 * two apps should open it when both are installed.
 */
export const noticeLink = (
  orderId: number | null | undefined,
  variant: AppVariant = env.appVariant,
): string | null => (orderId && variant === 'customer' ? orderLink(orderId) : null);

/** The channels' names in the language in use. */
const channelNames = (): ChannelNames => ({
  orders: t('kit.notificationChannels.orders'),
  ring: t('kit.notificationChannels.ring'),
});

/**
 * Gives the phone's notification settings the channels' names in the language in use: call it
 * when the language changes. A failure leaves the old names.
 */
export async function renameNotificationChannels(): Promise<void> {
  await systemNotifications.renameChannels(channelNames()).catch(() => undefined);
}

export async function showSystemNotification({
  id,
  title,
  body,
  orderId,
}: SystemNotification): Promise<void> {
  systemNotifications.useChannelNames(channelNames());
  await systemNotifications
    .show({ id, title, body, link: noticeLink(orderId) })
    .catch(() => undefined);
}

export async function ringSystemNotification(id: number, title: string, body: string) {
  systemNotifications.useChannelNames(channelNames());
  await systemNotifications.ring({ id, title, body, link: null }).catch(() => undefined);
}

export async function cancelSystemNotification(id: number): Promise<void> {
  await systemNotifications.cancel(id).catch(() => undefined);
}

let asking: Promise<boolean> | null = null;

/**
 * Granted or not; asks the user when the system wants it asked. Never fails. One request at a
 * time: Android answers a second request made while its prompt shows with an empty result, a
 * refusal, so a caller that comes meanwhile waits for the first one's answer.
 */
export function ensureNotificationPermission(): Promise<boolean> {
  asking ??= systemNotifications
    .ensurePermission()
    .catch(() => false)
    .finally(() => {
      asking = null;
    });
  return asking;
}
