/*
 * Loads the rider's earnings and shows today's and the week's figures, the cash to hand over and
 * the recent deliveries. A single load function serves the focus hook, the pull to refresh and the
 * retry button, and writes to two pieces of state: the figures and the last error. Without figures
 * the screen is either a loading block or an error with a retry; once figures exist they stay
 * until a newer answer replaces them. PeriodCard and RecentRow only format what they are given.
 */
import { Fragment, useCallback, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { riderApi } from '../../api/endpoints';
import type { RecentDelivery, RiderEarnings } from '../../api/records/rider';
import { useT } from '../../i18n/i18n';
import { formatDateTime, formatINR } from '../../state/format';
import { useFocusLoad } from '../../state/useFocusLoad';
import { useRefresh } from '../../state/useRefresh';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { Divider } from '../../ui/Divider';
import { InlineError } from '../../ui/InlineError';
import { LoadingBlock } from '../../ui/LoadingBlock';
import { Screen } from '../../ui/Screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, radius, spacing } from '../../ui/theme';
import { errorMessage } from '../../ui/toast';
import { cashNote, deliveriesLine, periodFigure } from './earningsTexts';

/** Today's and the week's deliveries and pay, the cash to hand over and the recent deliveries. */
export function RiderEarningsScreen() {
  const t = useT();
  // Null means that no load has succeeded yet. A failure never sets it back to null, which is what
  // keeps old figures on screen.
  const [earnings, setEarnings] = useState<RiderEarnings | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Catches its own failures and turns them into a message, so callers may drop the promise
  // without an unhandled rejection. The empty dependency list keeps the function the same between
  // renders, so the hooks below receive a stable loader.
  const load = useCallback(async () => {
    try {
      setEarnings(await riderApi.earnings());
      // Cleared only after a success: during a retry the old message and its button stay visible
      // instead of giving way to the loading block.
      setError(null);
    } catch (failure) {
      setError(errorMessage(failure));
    }
  }, []);

  useFocusLoad(load);
  const [refreshing, refresh] = useRefresh(load);

  // The only place where the error is shown. After a first success a failed refresh leaves ₹80 as
  // ₹80, with no message.
  if (!earnings) {
    return (
      <Screen testID="screen-RiderEarnings" edges={['top', 'bottom']}>
        {error ? <InlineError message={error} onRetry={() => void load()} /> : <LoadingBlock />}
      </Screen>
    );
  }

  // Both cards let periodFigure choose between a count and an amount by paidByMill, and the count
  // is passed again for the line beneath. Recent deliveries are keyed by orderId, so an order may
  // appear once in the list. A divider goes before each row but the first, and an empty list drops
  // the heading too.
  return (
    <Screen
      testID="screen-RiderEarnings"
      edges={['top', 'bottom']}
      contentStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <AppText variant="h1" accessibilityRole="header">
        {t('rider.earnings.title')}
      </AppText>
      <View style={styles.cards}>
        <PeriodCard
          caption={t('rider.earnings.today')}
          figure={periodFigure(earnings.paidByMill, earnings.deliveredToday, earnings.payToday)}
          count={earnings.deliveredToday}
        />
        <PeriodCard
          caption={t('rider.earnings.week')}
          figure={periodFigure(earnings.paidByMill, earnings.deliveredWeek, earnings.payWeek)}
          count={earnings.deliveredWeek}
        />
      </View>
      <View style={styles.cash}>
        <AppText variant="bodyStrong">
          {t('rider.earnings.cashToday', { amount: formatINR(earnings.cashCollectedToday) })}
        </AppText>
        <AppText>{cashNote(earnings)}</AppText>
      </View>
      {earnings.recent.length > 0 ? (
        <View>
          <SectionTitle title={t('rider.earnings.recent')} />
          <Card>
            {earnings.recent.map((delivery, index) => (
              <Fragment key={delivery.orderId}>
                {index > 0 ? <Divider /> : null}
                <RecentRow delivery={delivery} />
              </Fragment>
            ))}
          </Card>
        </View>
      ) : null}
    </Screen>
  );
}

function PeriodCard({
  caption,
  figure,
  count,
}: {
  caption: string;
  figure: string;
  count: number;
}) {
  return (
    <Card style={styles.period}>
      <AppText variant="caption">{caption}</AppText>
      <AppText variant="h2">{figure}</AppText>
      <AppText variant="caption">{deliveriesLine(count)}</AppText>
    </Card>
  );
}

/**
 * Pay is compared with null and not tested for truth, so a pay of 0 is formatted as an amount,
 * while null, or a missing value, reads as paid by the mill.
 */
function RecentRow({ delivery }: { delivery: RecentDelivery }) {
  const t = useT();
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <AppText variant="bodyStrong">
          {t('rider.orderNumber', { number: delivery.orderNumber })}
        </AppText>
        <AppText variant="caption">
          {t('rider.earnings.recentLine', {
            when: formatDateTime(delivery.deliveredAt),
            customer: delivery.customerName,
          })}
        </AppText>
      </View>
      <AppText variant="bodyStrong">
        {delivery.pay == null ? t('rider.earnings.byChakki') : formatINR(delivery.pay)}
      </AppText>
    </View>
  );
}

/**
 * With a basis of 140 and wrapping, the two period cards share a row where both fit and stack on a
 * narrower one, growing to fill the width either way.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.lg },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  period: { flexGrow: 1, flexBasis: 140, gap: spacing.xs },
  cash: {
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.accentSoft,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  grow: { flex: 1 },
});
