/*
 * Shows a mill owner's account: shop details, payout account, terms and riders, then this month's
 * statement, recent payouts, settings and the ways to leave. The name card reads the session's
 * profile from the store, while the mill, statement and payouts are requested each time the screen
 * gains focus and kept in local state. Each arrives independently and reveals its own section. The
 * loaded mill also decides whether the shop, bank, terms and rider cards are mounted.
 */
import { useT } from '../../i18n/i18n';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { vendorApi } from '../../api/endpoints';
import type { VendorPayout, VendorProfile, VendorStatement } from '../../api/records/vendor';
import { formatINR, maskMobile } from '../../state/format';
import { useAppSelector } from '../../state/hooks';
import { useAccountActions } from '../../ui/accountActions';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { Divider } from '../../ui/Divider';
import { Screen } from '../../ui/Screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { FontNotice } from '../../ui/FontNotice';
import { TarvoMark } from '../../ui/TarvoMark';
import { LanguageCard } from '../../ui/LanguageCard';
import { TextSizeCard } from '../../ui/TextSizeCard';
import { spacing } from '../../ui/theme';
import { PayoutAccountCard } from '../partnerShared/PayoutAccountCard';
import { RidersCard } from './RidersCard';
import { ShopCard } from './ShopCard';
import { TermsCard } from './TermsCard';
import { thisMonth } from './accountRules';

/**
 * A cut made on the screen, not in the request: the list is shown in the order received, so the
 * first ten are the ones drawn.
 */
const PAYOUTS_SHOWN = 10;

/**
 * One line of the statement. The label takes the free width, so the amounts line up on the right;
 * `large` is for the closing figure.
 */
function StatementRow({ label, value, large }: { label: string; value: string; large?: boolean }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.rowLabel}>{label}</AppText>
      <AppText variant={large ? 'h2' : 'bodyStrong'}>{value}</AppText>
    </View>
  );
}

/** What the mill owner manages besides orders: shop, bank account, terms, riders and money. */
export function PartnerAccountScreen() {
  // Comes from the session, so the name card is drawn without waiting for the requests below.
  // Missing parts are tolerated: without a mill name a general heading stands in, and without a
  // name that line is left out.
  const profile = useAppSelector((state) => state.auth.profile);
  // Null until the profile arrives, which keeps the four mill cards unmounted. `ShopCard` writes
  // the saved record back through the same setter, so the screen holds the latest version without
  // another request.
  const [mill, setMill] = useState<VendorProfile | null>(null);
  const [statement, setStatement] = useState<VendorStatement | null>(null);
  // Empty both before the answer and when there are no payouts; either way the section stays
  // hidden.
  const [payouts, setPayouts] = useState<VendorPayout[]>([]);
  const t = useT();
  // The hook carries out the actions; only the two messages are particular to this screen.
  const { callSupport, logOut, deleteAccount } = useAccountActions({
    logOutMessage: t('mill.account.logOutMessage'),
    deleteMessage: t('mill.account.deleteMessage'),
  });

  // Each part loads on its own; one that fails stays hidden.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus: each run of the effect has its own flag, so an answer from an
      // earlier visit cannot overwrite a newer one. The empty dependency list keeps the callback
      // the same between renders; a new one each time would start the requests again after every
      // state change.
      let live = true;
      // Worked out at each focus, so a screen left open into a new month asks for the new month
      // when the owner returns.
      const { from, to } = thisMonth(new Date());
      // Wraps a state setter so that it does nothing once the focus has ended. Being generic, it
      // serves the statement, the payouts and the profile alike.
      const keep =
        <T,>(set: (value: T) => void) =>
        (value: T) => {
          if (live) set(value);
        };
      // Swallows a failure without touching state. On a first load the part stays hidden; on a
      // later focus the value loaded earlier remains.
      const ignore = () => undefined;
      // The three requests start together and none waits for another, so a slow or failed one does
      // not hold back the rest.
      vendorApi.statement(from, to).then(keep(setStatement), ignore);
      vendorApi.payouts().then(keep(setPayouts), ignore);
      vendorApi.me().then(keep(setMill), ignore);
      // Runs when the screen loses focus or unmounts. The requests are not cancelled; their
      // answers are just ignored.
      return () => {
        live = false;
      };
    }, []),
  );

  // The language, text size and leaving actions stand outside the conditions, so the owner can
  // still call support or log out when every request has failed.
  return (
    <Screen testID="screen-PartnerAccount" edges={['top']}>
      <AppText variant="h1" accessibilityRole="header">
        {t('mill.account.title')}
      </AppText>
      <Card style={styles.who}>
        <AppText variant="h2">{profile?.partner?.millName ?? t('mill.account.yourMill')}</AppText>
        {profile?.name ? <AppText>{profile.name}</AppText> : null}
        <AppText variant="caption">{maskMobile(profile?.mobile)}</AppText>
      </Card>
      {mill ? (
        <>
          {/* Keyed by the mill, so a reloaded record keeps what is being typed. */}
          <ShopCard key={mill.id} mill={mill} onSaved={setMill} />
          <PayoutAccountCard
            audience="chakki"
            load={vendorApi.payoutAccount}
            save={vendorApi.savePayoutAccount}
          />
          <TermsCard />
          <RidersCard />
        </>
      ) : null}
      {statement ? (
        <View testID="statement">
          <SectionTitle title={t('mill.account.thisMonth')} />
          <Card style={styles.list}>
            <StatementRow
              label={t('mill.account.delivered')}
              value={String(statement.orderCount)}
            />
            <StatementRow
              label={t('mill.account.orderValue')}
              value={formatINR(statement.grossAmount)}
            />
            <StatementRow
              label={t('mill.account.tarvoShare')}
              value={t('mill.account.minus', { amount: formatINR(statement.commission) })}
            />
            <Divider />
            <StatementRow label={t('mill.account.paid')} value={formatINR(statement.alreadyPaid)} />
            <StatementRow label={t('mill.account.due')} value={formatINR(statement.due)} large />
          </Card>
        </View>
      ) : null}
      {payouts.length ? (
        <View testID="payouts">
          <SectionTitle title={t('mill.account.payments')} />
          <Card style={styles.list}>
            {payouts.slice(0, PAYOUTS_SHOWN).map((payout) => (
              <View key={payout.id}>
                <AppText variant="bodyStrong">{formatINR(payout.amount)}</AppText>
                <AppText variant="caption">
                  {t('mill.account.payoutLine', {
                    from: payout.periodFrom,
                    to: payout.periodTo,
                    count: payout.orderCount,
                    reference: payout.reference,
                  })}
                </AppText>
              </View>
            ))}
          </Card>
        </View>
      ) : null}
      <LanguageCard />
      <TextSizeCard />
      <View style={styles.actions}>
        <AppButton
          title={t('mill.account.callSupport')}
          variant="secondary"
          onPress={callSupport}
        />
        <AppButton title={t('mill.account.logOut')} variant="ghost" onPress={() => void logOut()} />
        <AppButton
          title={t('mill.account.delete')}
          variant="danger"
          onPress={() => void deleteAccount()}
        />
      </View>
      <View style={styles.brand}>
        <TarvoMark />
        <AppText variant="caption">{t('mill.account.brand')}</AppText>
        <FontNotice />
      </View>
    </Screen>
  );
}

/**
 * `rowLabel` fills the row beside the amount.
 */
const styles = StyleSheet.create({
  who: { gap: spacing.xxs, marginTop: spacing.md },
  list: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  rowLabel: { flex: 1 },
  actions: { gap: spacing.md, marginTop: spacing.xxl },
  brand: { alignItems: 'center', gap: spacing.xs, marginTop: spacing.xxl },
});
