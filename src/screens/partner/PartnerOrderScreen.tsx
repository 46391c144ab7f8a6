/*
 * Shows one order to the mill and drives it through its stages. The order and its grinding sheet
 * load separately; the order's status picks the footer button and whether the labels section
 * appears. Accepting and status moves run through `change`, which swaps in the order the server
 * returns, or reloads after a failure. Declining shares the same busy state but leaves the screen
 * on success. Label printing has a busy state of its own and sets `printed`, which later decides
 * whether marking the order packed asks a question first.
 */
import { useT } from '../../i18n/i18n';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Clock, MapPin } from 'lucide-react-native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { vendorApi } from '../../api/endpoints';
import type {
  GrindingSheetLine,
  LabelSize,
  VendorOrder,
  VendorStatusChange,
} from '../../api/records/vendor';
import type { PartnerStackParams } from '../../app/routes';
import { env } from '../../config/buildConfig';
import { openUrl } from '../../platform/openUrl';
import { formatINR } from '../../state/format';
import { useAppDispatch } from '../../state/hooks';
import { acceptOrder, declineOrder } from '../../state/partnerFlows';
import { formatQuantity } from '../../state/quantity';
import { useQuietAfterSwap } from '../../state/useQuietAfterSwap';
import { useSubmit } from '../../state/useSubmit';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { CategoryArt } from '../../ui/CategoryArt';
import { showDialog } from '../../ui/dialogs';
import { ICON_STROKE } from '../../ui/icon';
import { InlineError } from '../../ui/InlineError';
import { LoadingBlock } from '../../ui/LoadingBlock';
import { Screen } from '../../ui/Screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { StatusPill } from '../../ui/StatusPill';
import { StickyFooter } from '../../ui/StickyFooter';
import { colors, spacing } from '../../ui/theme';
import { errorMessage, showError, showSuccess } from '../../ui/toast';
import { GrindingSheet } from './GrindingSheet';
import {
  DECLINE_REASONS,
  declineReasonText,
  DEFAULT_LABEL_SIZE,
  footerAction,
  showsLabels,
  statusSuccessText,
} from './orderRules';
import { PackLabels } from './PackLabels';
import { isCash } from './queueRules';

/**
 * Ties `params.orderId` to the stack's parameter list, so a change to the route's params shows up
 * here as a type error.
 */
type Route = RouteProp<PartnerStackParams, 'PartnerOrder'>;

/** One order for the mill: accept or decline it, grind it by the sheet, label and pack it. */
export function PartnerOrderScreen() {
  const t = useT();
  const { orderId } = useRoute<Route>().params;
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [order, setOrder] = useState<VendorOrder | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [sheet, setSheet] = useState<GrindingSheetLine[]>([]);
  const [labelSize, setLabelSize] = useState<LabelSize>(DEFAULT_LABEL_SIZE);
  const [printed, setPrinted] = useState(false);
  // Requests can outlive the screen, for example when the mill goes back during a load. State
  // setters after an await check this flag first; toasts do not, so the result of an action is
  // still reported after leaving.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Does not reject: both outcomes end in state, which is why callers can drop the promise or
  // await it inside a catch block. When a reload fails, `order` keeps its last value and stays on
  // screen, because `loadError` is rendered only while there is no order.
  const load = useCallback(async () => {
    try {
      const found = await vendorApi.order(orderId);
      if (!mounted.current) return;
      setOrder(found);
      setLoadError(null);
    } catch (failure) {
      if (mounted.current) setLoadError(errorMessage(failure));
    }
  }, [orderId]);

  useEffect(() => {
    void load();
    // The sheet is fetched beside the order and its failure is swallowed: `sheet` then stays an
    // empty list and the order can still be worked on. Retrying through `load` does not ask for
    // the sheet again.
    vendorApi.grindingSheet(orderId).then(
      (lines) => mounted.current && setSheet(lines),
      () => undefined,
    );
  }, [load, orderId]);

  // Accept, decline and status changes share one busy state: one order action at a time.
  const [runAction, busy] = useSubmit((action: () => Promise<void>) => action());

  // `step` is passed as a function so that its request starts inside `runAction` and counts
  // towards `busy`. The returned order replaces the whole shown one, so the status pill, the
  // footer and the labels section all follow from the server's status without another load.
  const change = (step: () => Promise<VendorOrder>, success: string) =>
    runAction(async () => {
      try {
        const updated = await step();
        if (mounted.current) setOrder(updated);
        showSuccess(success);
      } catch (failure) {
        showError({ title: t('mill.orderDetail.updateFailed'), error: failure });
        // A change made elsewhere (a cancellation) shows.
        await load();
      }
    });

  // `unwrap` turns a rejected thunk into a thrown error. Without it the dispatch would resolve to
  // an action object, and `change` would store that as the order and report success.
  const accept = () =>
    change(() => dispatch(acceptOrder(orderId)).unwrap(), t('mill.orderDetail.accepted'));
  const moveTo = (status: VendorStatusChange) =>
    change(() => vendorApi.setStatus(orderId, status), statusSuccessText(status));

  // Does not go through `change`, since there is no updated order to show: success closes the
  // screen, and failure leaves the order as it was with an error toast.
  const decline = () =>
    showDialog({
      title: t('mill.orderDetail.declineTitle'),
      message: t('mill.orderDetail.declineMessage'),
      buttons: [
        // Each reason gives the order away: none of them looks like the main action.
        ...DECLINE_REASONS.map((reason) => ({
          text: declineReasonText(reason),
          style: 'destructive' as const,
          // The shared action starts when a reason is pressed, not when the dialog opens, so a
          // dialog left standing or dismissed does not hold the footer busy.
          onPress: () =>
            void runAction(async () => {
              try {
                await dispatch(declineOrder({ orderId, reason })).unwrap();
                showSuccess(t('mill.orderDetail.passedOn'));
                navigation.goBack();
              } catch (failure) {
                showError({ title: t('mill.orderDetail.declineFailed'), error: failure });
              }
            }),
        })),
        { text: t('mill.orderDetail.keep'), style: 'cancel' as const },
      ],
    });

  // The server answers with a path, which is appended to the API base URL before opening.
  // `printed` is set once `openUrl.open` resolves, so it means the labels link was opened, not
  // that paper came out; a failure at either step leaves it unchanged.
  const [printLabels, labelsBusy] = useSubmit(async () => {
    try {
      const path = await vendorApi.labelsLink(orderId, labelSize);
      await openUrl.open(`${env.apiBaseUrl}${path}`);
      if (mounted.current) setPrinted(true);
    } catch (failure) {
      showError({ title: t('mill.orderDetail.labelsFailed'), error: failure });
    }
  });

  // The next step's button appears where the last one was tapped.
  const action = order ? footerAction(order.status) : null;
  // The key names the button on show: 'accept' for a new order, otherwise the status the button
  // moves to, or null without a button. After accepting, the key changes with the new order, and
  // while `quiet` holds the main button is disabled, so a repeated tap does not trigger the
  // following step. This hook has to stay above the early return for a missing order, or the
  // number of hooks would differ between renders.
  const quiet = useQuietAfterSwap(
    action ? (action.kind === 'accept' ? 'accept' : action.status) : null,
  );

  // Moving to READY asks about labels unless they were opened during this visit. Choosing to print
  // in the dialog does not move the order: it sets `printed`, and the next tap on the footer
  // button then goes straight to `moveTo('READY')`. `printed` starts false on each mount, so
  // reopening the order brings the question back.
  const markPacked = () => {
    if (printed) {
      void moveTo('READY');
      return;
    }
    showDialog({
      title: t('mill.orderDetail.labelsTitle'),
      message: t('mill.orderDetail.labelsMessage'),
      buttons: [
        { text: t('mill.orderDetail.printLabels'), onPress: () => void printLabels() },
        { text: t('mill.orderDetail.yesPacked'), onPress: () => void moveTo('READY') },
      ],
    });
  };

  // Covers both the first load and a failed one. `load` clears the error only on success, so after
  // a retry the message stays up until an order arrives.
  if (!order) {
    return (
      <Screen testID="screen-PartnerOrder">
        {loadError ? (
          <InlineError message={loadError} onRetry={() => void load()} />
        ) : (
          <LoadingBlock />
        )}
      </Screen>
    );
  }

  // Stays undefined when the status offers the mill no next step, so the screen gets no footer.
  // Both buttons of a new order follow `busy`, which keeps a decline from starting while an accept
  // is running.
  const footer = action ? (
    <StickyFooter>
      {action.kind === 'accept' ? (
        <>
          <AppButton
            title={t('mill.orderDetail.accept')}
            loading={busy}
            disabled={quiet}
            onPress={() => void accept()}
          />
          <AppButton
            variant="ghost"
            title={t('mill.orderDetail.decline')}
            disabled={busy}
            onPress={decline}
          />
        </>
      ) : (
        <AppButton
          title={action.title}
          loading={busy}
          disabled={quiet}
          onPress={() => {
            // READY is the one target that passes through the labels question; other statuses are
            // sent at once.
            if (action.status === 'READY') markPacked();
            else void moveTo(action.status);
          }}
        />
      )}
    </StickyFooter>
  ) : undefined;

  // From here on `order` is set. The labels section depends on the status through `showsLabels`,
  // and its print button shows `labelsBusy`, so opening labels does not block the footer's action.
  return (
    <Screen testID="screen-PartnerOrder" footer={footer}>
      {/* Focusable, so a keyboard can reach and scroll the page while its actions wait below. */}
      <View
        focusable
        role="group"
        aria-label={t('mill.queue.orderLabel', { number: order.orderNumber })}
      >
        <Card style={styles.card}>
          <View style={styles.top}>
            <AppText variant="h2" style={styles.grow}>
              #{order.orderNumber}
            </AppText>
            <StatusPill status={order.status} />
          </View>
          <View style={styles.line}>
            <Clock size={16} strokeWidth={ICON_STROKE} color={colors.muted} />
            <AppText>{t('mill.orderDetail.delivery', { slot: order.slotLabel })}</AppText>
          </View>
        </Card>
      </View>
      {order.status === 'READY' ? (
        <Card style={[styles.card, styles.packed]}>
          <AppText variant="h3">{t('mill.orderDetail.packed')}</AppText>
        </Card>
      ) : null}

      <SectionTitle title={t('mill.orderDetail.grindAndPack')} />
      <Card style={styles.card}>
        {order.items.map((item) => (
          <View key={item.mixId} style={styles.line}>
            <CategoryArt category={item.category} size={40} />
            <View style={styles.grow}>
              <AppText variant="h3">
                {t('mill.orderDetail.itemLine', {
                  quantity: formatQuantity(item.quantityKg, item.category),
                  name: item.mixName,
                })}
              </AppText>
              <AppText variant="caption">{item.composition}</AppText>
            </View>
          </View>
        ))}
      </Card>

      <GrindingSheet sheet={sheet} />

      {showsLabels(order.status) ? (
        <PackLabels
          size={labelSize}
          onSize={setLabelSize}
          printed={printed}
          busy={labelsBusy}
          onPrint={() => void printLabels()}
        />
      ) : null}

      <SectionTitle title={t('mill.orderDetail.customer')} />
      <Card style={styles.card}>
        <View style={styles.line}>
          <MapPin size={18} strokeWidth={ICON_STROKE} color={colors.primary} />
          <View style={styles.grow}>
            <AppText variant="h3">{order.deliveryName}</AppText>
            <AppText>{order.deliveryAddress}</AppText>
          </View>
        </View>
        <AppText variant="caption">
          {t(isCash(order) ? 'mill.orderDetail.cash' : 'mill.orderDetail.online', {
            total: formatINR(order.total),
          })}
        </AppText>
      </Card>
    </Screen>
  );
}

/**
 * `grow` gives a text column the width left beside its icon, so a long address or mix name wraps
 * inside the card instead of running past its edge.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm, marginBottom: spacing.md },
  packed: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
