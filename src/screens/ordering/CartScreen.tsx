/*
 * Shows the cart's lines and mill, keeps a server quote in step with them and decides when
 * checkout may open. Edits go to the store; the changed lines and mill form a new request, which
 * `useQuote` sends after a short delay, and its answer feeds the line amounts, the bill and the
 * footer button. When the cart has lines but no mill, an effect looks for the nearest one first,
 * since pricing depends on it. An empty cart replaces the whole screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Store } from 'lucide-react-native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CustomerStackParams } from '../../app/routes';
import {
  attachMill,
  removeFromCart,
  selectCartItems,
  selectCartMill,
  selectOrderLines,
  setQuantity,
  type CartItem,
} from '../../state/cart';
import { useAppDispatch, useAppSelector, useQuantityRules } from '../../state/hooks';
import { nearestChakki } from '../../state/millInUse';
import {
  cartQuoteMessage,
  cartQuoteRequest,
  quoteCart,
  type CartQuoteRequest,
} from '../../state/orderFlows';
import { limitsOf } from '../../state/quantity';
import { toApiError } from '../../api/apiError';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { BillSummary } from '../../ui/BillSummary';
import { Card } from '../../ui/Card';
import { confirm } from '../../ui/dialogs';
import { InlineError } from '../../ui/InlineError';
import { LoadingBlock } from '../../ui/LoadingBlock';
import { Screen } from '../../ui/Screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { StickyFooter } from '../../ui/StickyFooter';
import { colors, spacing } from '../../ui/theme';
import { CartLineCard } from './CartLineCard';
import { EmptyCart } from './EmptyCart';
import { spokenName } from './spokenName';
import { checkoutTitle, lineAmount, removeQuestion } from './cartRules';
import { useQuote } from './useQuote';
import { useT } from '../../i18n/i18n';

type Navigation = NativeStackNavigationProp<CustomerStackParams, 'Cart'>;

/**
 * Quiet time after the last change before a quote is asked, so quick taps on a stepper cost one
 * request. Exported so that tests can advance the clock by the same amount.
 */
export const CART_QUOTE_DELAY_MS = 350;
const SHOP_SIZE = 22;

/** The blends in the cart at its one chakki, priced by the server, on the way to checkout. */
export function CartScreen() {
  const t = useT();
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectCartItems);
  const lines = useAppSelector(selectOrderLines);
  const mill = useAppSelector(selectCartMill);
  const rules = useQuantityRules();
  // 'none' covers both a search that found nothing and one that failed; null means that no search
  // is running or that one succeeded.
  const [millSearch, setMillSearch] = useState<'looking' | 'none' | null>(null);
  const [autoPicked, setAutoPicked] = useState(false);

  // A cart with lines but no mill (an older stored cart) is ground at the nearest chakki.
  const needsMill = items.length > 0 && mill == null;
  // A dependency of the effect below, so that adding or removing a line while the mill is still
  // missing starts the search again.
  const lineCount = items.length;
  useEffect(() => {
    if (!needsMill) return undefined;
    // Cleared by the cleanup, so an answer that comes after the screen has gone, or after a newer
    // search began, can neither attach a mill nor set state.
    let active = true;
    setMillSearch('looking');
    dispatch(nearestChakki(undefined))
      .unwrap()
      .then(
        (found) => {
          if (!active) return;
          if (!found) {
            setMillSearch('none');
            return;
          }
          // This makes `needsMill` false, so the effect does not search again. `autoPicked` then
          // switches the caption, telling the customer that the mill was chosen for them.
          dispatch(attachMill(found));
          setAutoPicked(true);
          setMillSearch(null);
        },
        () => {
          if (active) setMillSearch('none');
        },
      );
    return () => {
      active = false;
    };
  }, [needsMill, lineCount, dispatch]);

  // `unwrap` turns a failed thunk into a rejected promise; without it the failure would come back
  // as an ordinary resolved action and no error would show.
  const ask = useCallback(
    (request: CartQuoteRequest) => dispatch(quoteCart(request)).unwrap(),
    [dispatch],
  );
  // `quote` can outlast the cart it was asked for. `answered` is the request it belongs to, which
  // lets `lineAmount` spot a changed line, and `current` says whether it still fits the cart.
  const { quote, answered, current, quoting, error, retry } = useQuote(
    cartQuoteRequest(lines, mill),
    {
      ask,
      delayMs: CART_QUOTE_DELAY_MS,
      describe: (failure) => cartQuoteMessage(toApiError(failure)),
      errorPerRequest: true,
    },
  );

  const onQuantity = useCallback(
    (mixId: number, quantityKg: number) => dispatch(setQuantity({ mixId, quantityKg }, rules)),
    [dispatch, rules],
  );
  const onRemove = useCallback(
    (line: CartItem) => {
      // The promise is left unawaited on purpose, and nothing is removed unless the customer
      // agrees.
      void confirm(removeQuestion(line.name)).then((sure) => {
        if (sure) dispatch(removeFromCart(line.mixId));
      });
    },
    [dispatch],
  );
  // Back to the tabs below rather than a second copy of them on top.
  const openHome = () => navigation.popTo('Tabs', { screen: 'Home' });
  // Shared by the mill card and the "add another" button; without a mill there is no detail page
  // to open, so it leads home.
  const openMill = () =>
    mill ? navigation.navigate('MillDetail', { millId: mill.id, name: mill.name }) : openHome();

  // Placed after the hooks, because React needs the same hooks to run on every render, including
  // the one where the last line goes.
  if (items.length === 0) {
    return (
      <Screen testID="screen-Cart">
        <EmptyCart onHome={openHome} />
      </Screen>
    );
  }

  // The button shows its spinner just for the first quote. While a later one is awaited it is
  // disabled through `current` but keeps its title.
  const footer = (
    <StickyFooter>
      <AppButton
        testID="checkout-button"
        title={checkoutTitle(quote)}
        onPress={() => navigation.navigate('Checkout')}
        // Only the bill of the cart as it stands leads on.
        disabled={!mill || !quote || !current || error != null}
        loading={quoting && !quote}
      />
    </StickyFooter>
  );

  // The lines are drawn whatever the mill search or the quote comes to, so a customer can still
  // remove the line that made pricing fail.
  return (
    <Screen testID="screen-Cart" footer={footer}>
      <View style={styles.column}>
        {mill ? (
          <Card
            style={[styles.millCard, styles.highlight]}
            onPress={openMill}
            accessibilityLabel={spokenName(t('ordering.cart.groundAt', { name: mill.name }))}
            testID="cart-mill"
          >
            <Store size={SHOP_SIZE} color={colors.primary} />
            <View style={styles.millText}>
              <AppText variant="caption">
                {autoPicked
                  ? t('ordering.cart.groundFreshNearest')
                  : t('ordering.builder.groundFreshAt')}
              </AppText>
              <AppText variant="h3">{mill.name}</AppText>
            </View>
          </Card>
        ) : millSearch === 'looking' ? (
          <Card style={styles.gap}>
            <AppText variant="caption">{t('ordering.noMill.finding')}</AppText>
            <LoadingBlock />
          </Card>
        ) : (
          <Card style={styles.gap}>
            <AppText variant="h3">{t('ordering.cart.chooseMill')}</AppText>
            <AppText variant="caption">{t('ordering.cart.chooseMillMessage')}</AppText>
            <AppButton
              title={t('ordering.emptyCart.seeChakkis')}
              variant="secondary"
              onPress={openHome}
            />
          </Card>
        )}

        {items.map((line) => (
          <CartLineCard
            key={line.mixId}
            line={line}
            amount={lineAmount(line, quote, answered?.items)}
            limits={limitsOf(mill, line.category, rules)}
            onQuantity={onQuantity}
            onRemove={onRemove}
          />
        ))}

        <AppButton title={t('ordering.cart.addAnother')} variant="ghost" onPress={openMill} />

        {error != null ? (
          <InlineError message={error} onRetry={retry} retryTitle={t('ordering.cart.tryAgain')} />
        ) : null}

        {quote ? (
          <View>
            <SectionTitle title={t('ordering.cart.bill')} />
            <BillSummary {...quote} />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  millCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  highlight: { backgroundColor: colors.primarySoft, borderColor: colors.primary },
  millText: { flex: 1 },
  gap: { gap: spacing.sm },
});
