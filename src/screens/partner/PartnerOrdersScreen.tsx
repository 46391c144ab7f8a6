/*
 * Lists the mill's orders by stage and keeps them fresh while the screen has focus. Focus, the
 * timer, a return to the foreground, a pull and a retry all go through `poll`, which loads the
 * profile and the orders together. Each accepted answer updates the screen and is compared with
 * `book`, which yields the orders to ring for and those to silence. `cycle` decides whether an
 * answer still counts, and `running` whether a new request is needed. Tapping a card passes the
 * order's id to the order screen.
 */
import { useT } from '../../i18n/i18n';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { ClipboardList } from 'lucide-react-native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { vendorApi } from '../../api/endpoints';
import type { VendorOrderScope, VendorOrderSummary, VendorProfile } from '../../api/records/vendor';
import type { PartnerStackParams } from '../../app/routes';
import { onAppActivity } from '../../platform/appState';
import { newOrderNotificationId, partnerAlerts } from '../../device/partnerAlerts';
import { endRing, ringFromQueue } from '../../device/ring';
import { useRefresh } from '../../state/useRefresh';
import { useSubmit } from '../../state/useSubmit';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { EmptyState } from '../../ui/EmptyState';
import { InlineError } from '../../ui/InlineError';
import { LoadingBlock } from '../../ui/LoadingBlock';
import { Screen } from '../../ui/Screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { spacing } from '../../ui/theme';
import { errorMessage, showError } from '../../ui/toast';
import { RingNotices } from '../partnerShared/RingNotices';
import { ToggleRow } from '../account/ToggleRow';
import { EMPTY_BOOK, newOrderNotice, readPoll, type NewOrderBook } from './newOrders';
import { QueueOrderCard } from './QueueOrderCard';
import { QUEUE_POLL_MS, queueSections } from './queueRules';

const SCOPES: readonly VendorOrderScope[] = ['active', 'completed'];

// A phone rings for a new order through its push, the web build through this find.
function announce(orders: readonly VendorOrderSummary[]) {
  for (const order of orders) {
    // Rings are not awaited, so a slow one does not hold up the next order or the poll that found
    // it.
    void ringFromQueue(order.id, newOrderNotice(order), newOrderNotificationId(order.id));
  }
}

/** The mill's home: its orders by stage, reloaded while shown, and its pause switch. */
export function PartnerOrdersScreen() {
  const t = useT();
  const navigation = useNavigation<NavigationProp<PartnerStackParams>>();
  const [scope, setScope] = useState<VendorOrderScope>('active');
  const [mill, setMill] = useState<VendorProfile | null>(null);
  // Null means no answer yet for this scope and shows the loader; an empty list means the server
  // answered with no orders and shows the empty state.
  const [orders, setOrders] = useState<VendorOrderSummary[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Outlives focus and scope changes: the tab stays mounted while the partner app shows.
  const book = useRef<NewOrderBook>(EMPTY_BOOK);
  // Each focus and each scope starts a cycle; an answer of a cycle the mill has left is dropped.
  const cycle = useRef(0);
  // Within a cycle one poll at a time: a tick, a pull or a retry while one is on its way waits for
  // it, so on a slow line every answer still counts instead of being overtaken by the next ask.
  const running = useRef<{ cycle: number; done: Promise<void> } | null>(null);
  // When the shown orders were read, for the age of each new one.
  const [readAt, setReadAt] = useState(0);

  // Asks once per mount and does not wait for the reply, so the first poll does not depend on it.
  useEffect(() => {
    void partnerAlerts.ensurePermission();
  }, []);

  const poll = useCallback((pollScope: VendorOrderScope): Promise<void> => {
    // Taken before the requests start, so the answer can later be matched with the cycle that
    // asked for it.
    const ticket = cycle.current;
    // A caller in the same cycle gets the running promise, so a pull waits for the request already
    // on its way. The scope is bound to be the same, since changing it starts a new cycle. After
    // such a change, say from cycle 0 to 1, the old request does not match and a new one starts
    // beside it.
    if (running.current?.cycle === ticket) return running.current.done;
    const done = (async () => {
      try {
        const [me, page] = await Promise.all([vendorApi.me(), vendorApi.orders(pollScope)]);
        // Must come before `book` is touched: an answer dropped here leaves its new orders
        // unknown, so the next active poll can still announce them.
        if (ticket !== cycle.current) return;
        setMill(me);
        setOrders(page.content);
        setReadAt(Date.now());
        setError(null);
        // The book is replaced before anything rings, so the next poll starts from what this one
        // saw and does not announce the same orders again.
        const news = readPoll(book.current, pollScope, page.content);
        book.current = news.book;
        announce(news.announce);
        // No longer waiting, wherever it was handled: it rings no more.
        for (const orderId of news.silence) void endRing(orderId, null);
      } catch (failure) {
        // The last list stays up under the error, as `orders` is left alone. A failure from a
        // cycle already left says nothing about the current scope and is ignored.
        if (ticket === cycle.current) setError(errorMessage(failure));
      }
    })().finally(() => {
      // Clears only its own entry. A request of an older cycle can finish after a newer one has
      // registered, and clearing that one would let a second poll start beside it.
      if (running.current?.done === done) running.current = null;
    });
    running.current = { cycle: ticket, done };
    return done;
  }, []);

  // The callback depends on `scope`, so choosing another scope while focused runs the cleanup and
  // then the effect again: the old timer stops, the cycle moves on and the new scope is asked for
  // at once.
  useFocusEffect(
    useCallback(() => {
      void poll(scope);
      const timer = setInterval(() => void poll(scope), QUEUE_POLL_MS);
      const stopListening = onAppActivity((activity) => {
        if (activity === 'active') void poll(scope);
      });
      return () => {
        clearInterval(timer);
        stopListening();
        // Makes any answer still on its way stale, whether the screen lost focus or the scope
        // changed.
        cycle.current += 1;
      };
    }, [poll, scope]),
  );

  // Pressing the chosen chip again keeps the list. For a real change the list is emptied first, so
  // orders of the old scope do not stand under the new chip while its answer loads.
  const chooseScope = (next: VendorOrderScope) => {
    if (next === scope) return;
    setOrders(null);
    setScope(next);
  };

  // The switch follows the profile the server returns, not the tap. After a refusal `mill` is
  // unchanged, so the stored value stays on show.
  const [toggleAvailable] = useSubmit(async (available: boolean) => {
    try {
      setMill(await vendorApi.setAvailability(available));
    } catch (failure) {
      showError({ title: t('mill.orders.updateFailed'), error: failure });
    }
  });

  const [refreshing, pullToRefresh] = useRefresh(() => poll(scope));

  const open = (orderId: number) => navigation.navigate('PartnerOrder', { orderId });
  // Orders whose status belongs to no section are left out, so this can be empty while `orders` is
  // not; the list area then shows neither a section nor the empty state.
  const sections = orders ? queueSections(scope, orders) : [];

  return (
    <Screen
      testID="screen-PartnerOrders"
      edges={['top']}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void pullToRefresh()} />
      }
    >
      <RingNotices />
      <AppText variant="h1" role="heading" style={styles.heading}>
        {mill?.name || t('mill.orders.yourMill')}
      </AppText>
      {mill ? (
        <Card style={styles.availability}>
          <ToggleRow
            testID="availability-switch"
            label={t(mill.available ? 'mill.orders.accepting' : 'mill.orders.paused')}
            on={mill.available}
            onChange={(on) => void toggleAvailable(on)}
          />
          <AppText variant="caption">
            {t(mill.available ? 'mill.orders.acceptingNote' : 'mill.orders.pausedNote')}
          </AppText>
        </Card>
      ) : null}
      <View style={styles.chips} role="radiogroup" aria-label={t('mill.orders.show')}>
        {SCOPES.map((choice) => (
          <Chip
            key={choice}
            label={t(`mill.orders.${choice}`)}
            selected={scope === choice}
            onPress={() => chooseScope(choice)}
          />
        ))}
      </View>
      {error ? <InlineError message={error} onRetry={() => void poll(scope)} /> : null}
      {orders === null ? (
        error ? null : (
          <LoadingBlock />
        )
      ) : orders.length === 0 ? (
        scope === 'active' ? (
          <EmptyState
            icon={ClipboardList}
            title={t('mill.orders.emptyTitle')}
            message={t('mill.orders.emptyMessage')}
          />
        ) : (
          <EmptyState icon={ClipboardList} title={t('mill.orders.noneCompleted')} />
        )
      ) : (
        sections.map((section) => (
          <View key={section.title}>
            <SectionTitle title={section.heading} />
            {section.orders.map((order) => (
              <QueueOrderCard key={order.id} order={order} readAt={readAt} onOpen={open} />
            ))}
          </View>
        ))
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: spacing.md },
  availability: { gap: spacing.xs, marginBottom: spacing.md },
  chips: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.md },
});
