/*
 * Lists the customer's notices from the store and keeps them fresh by syncing when the screen
 * gains focus and on a pull to refresh. Tapping a card marks an unread notice as read and, if it
 * has an order, opens that order without waiting for the mark. The unread count in the store
 * decides whether the header offers to mark everything read. Cards hold no state of their own:
 * they draw a record and hand it back when tapped.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Bell } from 'lucide-react-native';
import { useCallback, useLayoutEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { NotificationRecord } from '../../api/records/notification';
import type { CustomerStackParams } from '../../app/routes';
import { t, useT } from '../../i18n/i18n';
import { formatDateTime } from '../../state/format';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  markAllNotificationsRead,
  markNotificationRead,
  selectNotifications,
  syncNotifications,
} from '../../state/notifications';
import { useFocusLoad } from '../../state/useFocusLoad';
import { useRefresh } from '../../state/useRefresh';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { EmptyState } from '../../ui/EmptyState';
import { LoadingBlock } from '../../ui/LoadingBlock';
import { Screen } from '../../ui/Screen';
import { colors, radius, spacing } from '../../ui/theme';
import { spokenName } from '../ordering/spokenName';

type Navigation = NavigationProp<CustomerStackParams>;

/** What Android reads for one notice: whether it is unread, then its two lines. */
const notificationLabel = ({ title, body, read }: NotificationRecord): string =>
  t(read ? 'account.notifications.label' : 'account.notifications.unreadLabel', { title, body });

/** The customer's notices, newest first; a tap reads one and opens its order. */
export function NotificationsScreen() {
  // Shadows the imported t, which notificationLabel uses because it is a plain function and cannot
  // call a hook.
  const t = useT();
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const { items, unreadCount, loaded } = useAppSelector(selectNotifications);
  // One function serves both the load on focus and the pull to refresh; useCallback keeps it the
  // same between renders.
  const sync = useCallback(() => dispatch(syncNotifications()), [dispatch]);
  useFocusLoad(sync);
  const [refreshing, refresh] = useRefresh(sync);

  // A layout effect sets the header before the screen is painted, so the button does not appear a
  // moment late. It runs again when the count or the language function changes.
  useLayoutEffect(() => {
    const markAll = () => void dispatch(markAllNotificationsRead());
    // At a count of zero headerRight is set to undefined explicitly, which removes a button set
    // earlier; leaving the option out would keep the old one in place.
    navigation.setOptions({
      headerRight:
        unreadCount > 0
          ? () => (
              <AppButton
                title={t('account.notifications.markAllRead')}
                variant="ghost"
                onPress={markAll}
                testID="mark-all-read"
              />
            )
          : undefined,
    });
  }, [dispatch, navigation, t, unreadCount]);

  // The order opens at once; the mark goes to the server beside it.
  const open = (notification: NotificationRecord) => {
    // A notice that is already read sends nothing, so opening it again costs no request.
    if (!notification.read) void dispatch(markNotificationRead(notification.id));
    // A notice with a null orderId has nowhere to go: the tap marks it read if needed and the list
    // stays open.
    if (notification.orderId) {
      navigation.navigate('OrderDetail', { orderId: notification.orderId });
    }
  };

  // Until the first load is done an empty list proves nothing, so a loading block stands in place
  // of the "No notifications yet" message. This return must stay below the hooks, which have to
  // run in the same order on every render.
  if (!loaded) {
    return (
      <Screen testID="screen-Notifications">
        <LoadingBlock />
      </Screen>
    );
  }

  // The FlatList scrolls by itself, so the screen's own scrolling is off; its padding is off too,
  // because the list's content style supplies it.
  return (
    <Screen testID="screen-Notifications" scroll={false} padded={false}>
      <FlatList
        testID="notifications-list"
        data={items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <NotificationCard notification={item} onOpen={open} />}
        ListEmptyComponent={
          <EmptyState
            icon={Bell}
            title={t('account.notifications.emptyTitle')}
            message={t('account.notifications.emptyMessage')}
          />
        }
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      />
    </Screen>
  );
}

type CardProps = { notification: NotificationRecord; onOpen: (n: NotificationRecord) => void };

/**
 * Hands the whole record to onOpen, not just its id, since the tap handler also needs the read
 * flag and the order. The read flag drives the tint, the dot and the indent of the body together,
 * so an unread card changes in all three at once.
 */
function NotificationCard({ notification, onOpen }: CardProps) {
  const t = useT();
  const { id, title, body, createdAt, read } = notification;
  return (
    <Card
      testID={`notification-${id}`}
      onPress={() => onOpen(notification)}
      accessibilityLabel={spokenName(notificationLabel(notification))}
      style={[styles.card, !read && styles.unread]}
    >
      <View style={styles.line}>
        {/* In the browser the card is named by what it shows; the dot says "Unread" first. */}
        {read ? null : (
          <View
            style={styles.dot}
            role="img"
            aria-label={t('account.notifications.unread')}
            testID={`unread-dot-${id}`}
          />
        )}
        <AppText variant="bodyStrong" style={styles.grow}>
          {title}
        </AppText>
        <AppText variant="caption">{formatDateTime(createdAt)}</AppText>
      </View>
      <AppText style={!read && styles.indented}>{body}</AppText>
    </Card>
  );
}

/**
 * Used for the dot's size and again for the body's indent: 8 plus the gap of the title line puts
 * the body text directly under the title. Change it here and both follow.
 */
const DOT = 8;

/**
 * The flexGrow on content lets it fill the list's height even with no items, giving the empty
 * message the full space.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl, gap: spacing.md, flexGrow: 1 },
  card: { gap: spacing.xs },
  unread: { backgroundColor: colors.primarySoft },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  dot: { width: DOT, height: DOT, borderRadius: radius.pill, backgroundColor: colors.accent },
  indented: { marginLeft: DOT + spacing.sm },
});
