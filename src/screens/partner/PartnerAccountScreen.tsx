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
import { TextSizeCard } from '../../ui/TextSizeCard';
import { spacing } from '../../ui/theme';
import { PayoutAccountCard } from '../partnerShared/PayoutAccountCard';
import { RidersCard } from './RidersCard';
import { ShopCard } from './ShopCard';
import { TermsCard } from './TermsCard';
import { thisMonth } from './accountRules';

const PAYOUTS_SHOWN = 10;

const ACCOUNT_TEXTS = {
  logOutMessage: 'You will stop getting order alerts on this phone.',
  deleteMessage: 'Your login is removed. Contact Tarvo first if your mill has open orders.',
};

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
  const profile = useAppSelector((state) => state.auth.profile);
  const [mill, setMill] = useState<VendorProfile | null>(null);
  const [statement, setStatement] = useState<VendorStatement | null>(null);
  const [payouts, setPayouts] = useState<VendorPayout[]>([]);
  const { callSupport, logOut, deleteAccount } = useAccountActions(ACCOUNT_TEXTS);

  // Each part loads on its own; one that fails stays hidden.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      const { from, to } = thisMonth(new Date());
      const keep =
        <T,>(set: (value: T) => void) =>
        (value: T) => {
          if (live) set(value);
        };
      const ignore = () => undefined;
      vendorApi.statement(from, to).then(keep(setStatement), ignore);
      vendorApi.payouts().then(keep(setPayouts), ignore);
      vendorApi.me().then(keep(setMill), ignore);
      return () => {
        live = false;
      };
    }, []),
  );

  return (
    <Screen testID="screen-PartnerAccount" edges={['top']}>
      <AppText variant="h1" accessibilityRole="header">
        Account
      </AppText>
      <Card style={styles.who}>
        <AppText variant="h2">{profile?.partner?.millName ?? 'Your mill'}</AppText>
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
          <SectionTitle title="This month" />
          <Card style={styles.list}>
            <StatementRow label="Delivered orders" value={String(statement.orderCount)} />
            <StatementRow label="Order value" value={formatINR(statement.grossAmount)} />
            <StatementRow label="Tarvo's share" value={`- ${formatINR(statement.commission)}`} />
            <Divider />
            <StatementRow label="Paid to you" value={formatINR(statement.alreadyPaid)} />
            <StatementRow label="Due" value={formatINR(statement.due)} large />
          </Card>
        </View>
      ) : null}
      {payouts.length ? (
        <View testID="payouts">
          <SectionTitle title="Payments received" />
          <Card style={styles.list}>
            {payouts.slice(0, PAYOUTS_SHOWN).map((payout) => (
              <View key={payout.id}>
                <AppText variant="bodyStrong">{formatINR(payout.amount)}</AppText>
                <AppText variant="caption">
                  {`${payout.periodFrom} to ${payout.periodTo} · ${payout.orderCount} orders · Ref ${payout.reference}`}
                </AppText>
              </View>
            ))}
          </Card>
        </View>
      ) : null}
      <TextSizeCard />
      <View style={styles.actions}>
        <AppButton title="Call Tarvo support" variant="secondary" onPress={callSupport} />
        <AppButton title="Log out" variant="ghost" onPress={() => void logOut()} />
        <AppButton title="Delete account" variant="danger" onPress={() => void deleteAccount()} />
      </View>
      <View style={styles.brand}>
        <TarvoMark />
        <AppText variant="caption">TarvoFresh Naturals · Partner</AppText>
        <FontNotice />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  who: { gap: spacing.xxs, marginTop: spacing.md },
  list: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  rowLabel: { flex: 1 },
  actions: { gap: spacing.md, marginTop: spacing.xxl },
  brand: { alignItems: 'center', gap: spacing.xs, marginTop: spacing.xxl },
});
