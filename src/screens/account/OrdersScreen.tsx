import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ChevronRight, Package } from 'lucide-react-native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { orderApi } from '../../api/endpoints';
import { hasNextPage, type OrderSummary } from '../../api/records/order';
import type { CustomerStackParams } from '../../app/routes';
import { t, useT } from '../../i18n/i18n';
import { formatDateTime, formatINR } from '../../state/format';
import { useFocusLoad } from '../../state/useFocusLoad';
import { useRefresh } from '../../state/useRefresh';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { useBackToHomeTab } from '../../ui/backBehaviours';
import { Card } from '../../ui/Card';
import { EmptyState } from '../../ui/EmptyState';
import { ICON_STROKE } from '../../ui/icon';
import { InlineError } from '../../ui/InlineError';
import { LoadingBlock } from '../../ui/LoadingBlock';
import { Screen } from '../../ui/Screen';
import { StatusPill } from '../../ui/StatusPill';
import { colors, spacing } from '../../ui/theme';
import { errorMessage } from '../../ui/toast';
import { spokenName } from '../ordering/spokenName';
import { paymentMethodText } from './accountTexts';
import { appendPage } from './orderRules';

type Navigation = NavigationProp<CustomerStackParams>;

// Where the list stands between pages. A first-page load starts a new generation, so a next
// page still on its way from before is dropped rather than appended to the fresh list.
type Cursor = { page: number; more: boolean; loadingNext: boolean; generation: number };

/** Every order of the customer, newest first, a page at a time. */
export function OrdersScreen() {
  const t = useT();
  const navigation = useNavigation<Navigation>();
  useBackToHomeTab();
  const [orders, setOrders] = useState<OrderSummary[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const cursor = useRef<Cursor>({ page: 0, more: false, loadingNext: false, generation: 0 });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadFirst = useCallback(async () => {
    // The page and whether more follow stay those of the list shown until the answer comes: a
    // failed refresh keeps that list, and its paging with it.
    const generation = cursor.current.generation + 1;
    cursor.current = { ...cursor.current, loadingNext: false, generation };
    setError(null);
    try {
      const answer = await orderApi.mine(0);
      if (!mounted.current || cursor.current.generation !== generation) return;
      cursor.current = { ...cursor.current, page: 0, more: hasNextPage(answer) };
      setOrders(answer.content);
    } catch (failure) {
      if (mounted.current && cursor.current.generation === generation) {
        setError(errorMessage(failure));
      }
    }
  }, []);

  // One next page at a time; a failure changes nothing, and the next end of the list retries.
  const loadNext = useCallback(async () => {
    const { page, more, loadingNext, generation } = cursor.current;
    if (!more || loadingNext) return;
    cursor.current = { ...cursor.current, loadingNext: true };
    try {
      const answer = await orderApi.mine(page + 1);
      if (!mounted.current || cursor.current.generation !== generation) return;
      cursor.current = { ...cursor.current, page: answer.page, more: hasNextPage(answer) };
      setOrders((shown) => appendPage(shown ?? [], answer.content));
    } catch {
      // Nothing to show: the list stays as it is.
    } finally {
      if (cursor.current.generation === generation) {
        cursor.current = { ...cursor.current, loadingNext: false };
      }
    }
  }, []);

  useFocusLoad(loadFirst);
  // A pull loads the first page afresh, which drops a next page still on its way.
  const [refreshing, refresh] = useRefresh(loadFirst);

  const openHome = () => navigation.navigate('Tabs', { screen: 'Home' });
  const known = orders != null || error != null;

  const header = (
    <View style={styles.header}>
      <AppText variant="h1" accessibilityRole="header">
        {t('account.orders.title')}
      </AppText>
      {error ? <InlineError message={error} onRetry={() => void loadFirst()} /> : null}
    </View>
  );

  const empty = known ? (
    <EmptyState
      icon={Package}
      title={t('account.orders.emptyTitle')}
      message={t('account.orders.emptyMessage')}
      action={<AppButton title={t('account.orders.seeChakkis')} onPress={openHome} />}
    />
  ) : (
    <LoadingBlock />
  );

  return (
    <Screen testID="screen-Orders" edges={['top']} scroll={false} padded={false}>
      <FlatList
        testID="orders-list"
        data={orders ?? []}
        keyExtractor={(order) => String(order.id)}
        renderItem={({ item }) => (
          <OrderRow
            order={item}
            onOpen={() => navigation.navigate('OrderDetail', { orderId: item.id })}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        onEndReached={() => void loadNext()}
        onEndReachedThreshold={0.4}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      />
    </Screen>
  );
}

type OrderRowProps = { order: OrderSummary; onOpen: () => void };

const orderRowCaption = (order: OrderSummary): string =>
  t('account.orders.rowCaption', {
    when: formatDateTime(order.createdAt),
    payment: paymentMethodText(order.paymentMethod),
  });

// Android reads "Order TF1"; the browser names it by what it shows, from "#TF1" to the amount,
// so voice control finds it by any of its words.
function OrderRow({ order, onOpen }: OrderRowProps) {
  const t = useT();
  return (
    <Card
      onPress={onOpen}
      accessibilityLabel={spokenName(t('account.orders.rowLabel', { number: order.orderNumber }))}
      style={styles.row}
      testID={`order-${order.id}`}
    >
      <View style={styles.line}>
        <AppText variant="h3" style={styles.grow}>{`#${order.orderNumber}`}</AppText>
        <StatusPill status={order.status} />
      </View>
      <AppText numberOfLines={1}>{order.itemsSummary}</AppText>
      <View style={styles.line}>
        <AppText variant="caption" style={styles.grow}>
          {orderRowCaption(order)}
        </AppText>
        <AppText variant="bodyStrong">{formatINR(order.total)}</AppText>
        <ChevronRight size={18} color={colors.muted} strokeWidth={ICON_STROKE} />
      </View>
    </Card>
  );
}

/**
 * flexGrow lets the content fill the list even when it has few rows or none, which gives the empty
 * state the full height.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl, gap: spacing.md, flexGrow: 1 },
  header: { gap: spacing.md, marginBottom: spacing.xs },
  row: { gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
