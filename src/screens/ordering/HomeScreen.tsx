/*
 * Shows the customer's Home screen and feeds it from three independent sources: the store for
 * name, cart and unread counts, an order read for two of the cards, and an address read that leads
 * on to the mill request. The mills fill a FlatList, while everything above and below them travels
 * as its header and footer so that the page scrolls as one. Order and address reads run on focus
 * and again on a pull, and neither waits for the other. A failed order read leaves its cards
 * alone, whereas a failed address or mill read ends as an empty mill list.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { millApi, orderApi } from '../../api/endpoints';
import { homeAddress } from '../../api/records/address';
import type { Mill } from '../../api/records/catalog';
import type { OrderSummary } from '../../api/records/order';
import type { CustomerStackParams } from '../../app/routes';
import { selectCartLineCount } from '../../state/cart';
import { useAppSelector } from '../../state/hooks';
import { selectUnreadCount } from '../../state/notifications';
import { useAddressesOnFocus } from '../../state/useAddressesOnFocus';
import { useFocusLoad } from '../../state/useFocusLoad';
import { useRefresh } from '../../state/useRefresh';
import { AppText } from '../../ui/AppText';
import { useDoubleBackToExit } from '../../ui/backBehaviours';
import { Screen } from '../../ui/Screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { spacing } from '../../ui/theme';
import { MillCardView } from './MillCardView';
import { MillSearchField } from './MillSearchField';
import {
  ActiveOrderCard,
  AddAddressCard,
  HomeHeader,
  HowTarvoWorks,
  NoChakkiCard,
  OrderAgainCard,
} from './HomePieces';
import { activeOrder, greeting, lastChakkiOrder, searchQuery } from './millTexts';
import { useT } from '../../i18n/i18n';

type Navigation = NativeStackNavigationProp<CustomerStackParams>;

/**
 * The mill list exists only in the loaded state, so code has to check state before touching it.
 * There is no error state: a failure is stored as loaded with an empty list.
 */
type Mills = { state: 'notLoaded' } | { state: 'noAddress' } | { state: 'loaded'; mills: Mill[] };

type Orders = { lastChakki: OrderSummary | null; active: OrderSummary | null };

/**
 * Kept outside the component so its identity never changes; the list wants string keys and the ids
 * are numbers.
 */
const millKey = (mill: Mill) => String(mill.id);

/** The customer's start: the chakkis near home, the search, the last chakki and the open order. */
export function HomeScreen() {
  const t = useT();
  const navigation = useNavigation<Navigation>();
  const name = useAppSelector((state) => state.auth.profile?.name);
  const cartLines = useAppSelector(selectCartLineCount);
  const unread = useAppSelector(selectUnreadCount);
  // Home is the bottom of the customer app: back asks once more before closing it.
  useDoubleBackToExit();

  const mills = useNearbyMills();
  // Both start as null, so no order card is drawn until the first read has answered.
  const [orders, setOrders] = useState<Orders>({ lastChakki: null, active: null });
  const [search, setSearch] = useState('');

  // A failed read keeps the cards as they were.
  const loadOrders = useCallback(async () => {
    try {
      // Both cards are picked from the same answer and stored together, so they never mix two
      // reads. Orders outside the returned content are not considered.
      const { content } = await orderApi.mine(0);
      setOrders({ lastChakki: lastChakkiOrder(content), active: activeOrder(content) });
    } catch {
      // Nothing to show for it: the cards stay.
    }
  }, []);
  useFocusLoad(loadOrders);

  // The returned promise is that of the order read alone; the address refetch is started beside it
  // and not awaited. loadOrders catches its own failures, so a failed read does not reject the
  // refresh.
  const [refreshing, refresh] = useRefresh(() => {
    mills.reload();
    return loadOrders();
  });

  const submitSearch = () => {
    // Null means too short to search, and the submit is then ignored: " g " gives null, " gehu "
    // gives "gehu".
    const query = searchQuery(search);
    if (query != null) navigation.navigate('MillSearch', { query });
  };
  const openMill = useCallback(
    (millId: number) => navigation.navigate('MillDetail', { millId }),
    [navigation],
  );
  // An order without a vendorId gets no "order again" card, as there would be no mill to open.
  // That check also means the ?? 0 in the press handler is never used as an id; it only satisfies
  // the type checker, which loses the check inside the callback.
  const { lastChakki, active } = orders;

  // Built as an element rather than an inline component. A component function created on each
  // render would be a new type to React, which would remount the header and take the focus from
  // the search field at every keystroke.
  const top = (
    <View style={styles.top}>
      <HomeHeader
        unread={unread}
        cartLines={cartLines}
        onNotifications={() => navigation.navigate('Notifications')}
        onCart={() => navigation.navigate('Cart')}
      />
      <View>
        <AppText variant="h1" accessibilityRole="header">
          {greeting(name)}
        </AppText>
        <AppText>{t('ordering.homePage.intro')}</AppText>
      </View>
      {lastChakki?.vendorId != null ? (
        <OrderAgainCard order={lastChakki} onPress={() => openMill(lastChakki.vendorId ?? 0)} />
      ) : null}
      <MillSearchField value={search} onChangeText={setSearch} onSubmit={submitSearch} />
      {active ? (
        <ActiveOrderCard
          order={active}
          onPress={() => navigation.navigate('OrderDetail', { orderId: active.id })}
        />
      ) : null}
      <SectionTitle title={t('ordering.homePage.nearYou')} />
      {mills.state === 'notLoaded' ? (
        <AppText variant="caption">{t('ordering.homePage.finding')}</AppText>
      ) : mills.state === 'noAddress' ? (
        <AddAddressCard onPress={() => navigation.navigate('Addresses', { mode: 'manage' })} />
      ) : mills.mills.length === 0 ? (
        <NoChakkiCard />
      ) : null}
    </View>
  );

  const bottom = (
    <View>
      <SectionTitle title={t('ordering.homePage.howItWorks')} />
      <HowTarvoWorks />
    </View>
  );

  // The FlatList does the scrolling and sets its own padding, so the Screen around it is told to
  // do neither. In the states without mills the list gets an empty array, and the header explains
  // why. With taps "handled", a button reacts to the first tap even while the keyboard is open.
  return (
    <Screen testID="screen-Home" edges={['top']} scroll={false} padded={false}>
      <FlatList
        data={mills.state === 'loaded' ? mills.mills : []}
        keyExtractor={millKey}
        renderItem={({ item }) => <MillCardView mill={item} onPress={() => openMill(item.id)} />}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={top}
        ListHeaderComponentStyle={styles.header}
        ListFooterComponent={bottom}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      />
    </Screen>
  );
}

/**
 * The chakkis near the home address, loaded again whenever the addresses are read again (each
 * focus, each pull). A later load keeps the old list until its answer; any failure reads as none.
 */
function useNearbyMills(): Mills & { reload: () => void } {
  const addresses = useAddressesOnFocus();
  const [mills, setMills] = useState<Mills>({ state: 'notLoaded' });
  const { data, error, fetching, settled: reads, refetch } = addresses;
  // One key per settled read of the addresses, so each read loads the mills once.
  const settled = fetching || reads === 0 ? null : reads;
  // Three outcomes are kept apart: undefined means not read yet or failed, null means read but
  // without a home address, and otherwise it is the address. Folding undefined into null would
  // invite customers to add an address after a mere read failure.
  const home = !error && data ? (homeAddress(data) ?? null) : undefined;
  // Plain numbers for the effect's dependencies: a refetch may bring a new address object, and
  // only changed coordinates should count as a change.
  const lat = home?.lat;
  const lng = home?.lng;
  const noAddress = home === null;

  useEffect(() => {
    // Nothing is stored while an address read is running, so the previous list stays on screen.
    if (settled == null) return undefined;
    let active = true;
    if (noAddress) {
      setMills({ state: 'noAddress' });
    } else if (lat == null || lng == null) {
      // Reached after a failed address read and for a home address that lacks a coordinate;
      // neither has a place to ask about.
      setMills({ state: 'loaded', mills: [] });
    } else {
      millApi.nearby(lat, lng).then(
        (answer) => active && setMills({ state: 'loaded', mills: answer }),
        () => active && setMills({ state: 'loaded', mills: [] }),
      );
    }
    // Runs as soon as a dependency changes, including when a new address read begins, and on
    // unmount. A mill answer still on its way is then ignored, so a slow old answer cannot
    // overwrite a newer one.
    return () => {
      active = false;
    };
  }, [settled, noAddress, lat, lng]);

  // Refetches only the addresses. Once that read settles, its new key reruns the effect and so
  // loads the mills.
  const reload = useCallback(() => void refetch(), [refetch]);
  return { ...mills, reload };
}

/**
 * Declared at module level to give the list the same separator component on every render.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Separators are drawn only between items, so the header carries its own bottom margin to keep the
 * first card at the same distance.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.xxxl },
  top: { gap: spacing.md },
  header: { marginBottom: spacing.md },
  gap: { height: spacing.md },
});
