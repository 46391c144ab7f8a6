/*
 * Shows the signed-in rider's name and masked mobile, the settings cards and the buttons for
 * support, logging out and deleting the account. The name and mobile come from the profile in the
 * store and are there on the first render, while the fleet is fetched once on mount and decides
 * whether the bank account card is added. Until that answer arrives, or if it fails, the card
 * stays hidden and the rest of the screen works as usual. Logging out and deleting both run
 * through useSubmit around the shared account actions.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { riderApi } from '../../api/endpoints';
import type { RiderProfile } from '../../api/records/rider';
import { useT } from '../../i18n/i18n';
import { maskMobile } from '../../state/format';
import { useAppSelector } from '../../state/hooks';
import { useSubmit } from '../../state/useSubmit';
import { useAccountActions } from '../../ui/accountActions';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { Screen } from '../../ui/Screen';
import { FontNotice } from '../../ui/FontNotice';
import { TarvoMark } from '../../ui/TarvoMark';
import { LanguageCard } from '../../ui/LanguageCard';
import { TextSizeCard } from '../../ui/TextSizeCard';
import { spacing } from '../../ui/theme';
import { PayoutAccountCard } from '../partnerShared/PayoutAccountCard';

/** A rider of one mill's fleet is paid by that mill and has no payout account. */
const isMillFleetRider = (profile: Pick<RiderProfile, 'fleet'>): boolean =>
  profile.fleet === 'MILL';

/** Who is signed in, the bank account for riders the service pays, text size and leaving. */
export function RiderAccountScreen() {
  const t = useT();
  const profile = useAppSelector((state) => state.auth.profile);
  // A rider of a mill's own fleet is paid by the mill: no bank account here.
  const [showPayouts, setShowPayouts] = useState(false);

  // Runs once per mount. A rejected me() is swallowed, which leaves showPayouts at false: a rider
  // whose fleet is unknown is not offered a payout account.
  useEffect(() => {
    // Cleared by the clean-up below, so an answer that arrives after the screen has gone sets no
    // state.
    let live = true;
    riderApi
      .me()
      .then((rider) => {
        // A fleet of 'MILL' gives false and any other value gives true, so a newly added fleet
        // would show the card by default.
        if (live) setShowPayouts(!isMillFleetRider(rider));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // The empty dependency list keeps one function identity, so a re-render of this screen hands the
  // card the same loader as before.
  const loadPayouts = useCallback(() => riderApi.payoutAccount(), []);

  const actions = useAccountActions({
    logOutMessage: t('rider.account.logOutMessage'),
    deleteMessage: t('rider.account.deleteMessage'),
  });
  const [logOut] = useSubmit(actions.logOut);
  const [erase] = useSubmit(actions.deleteAccount);

  // The || operator passes over an empty string as well as null. A rider name 'Asha R' wins over
  // the profile name 'Asha'; with a null rider name 'Asha' is shown, and with neither the fallback
  // text is.
  const name = profile?.rider?.name || profile?.name || t('rider.account.fallbackName');
  return (
    <Screen testID="screen-RiderAccount" edges={['top', 'bottom']} contentStyle={styles.content}>
      <AppText variant="h1" accessibilityRole="header">
        {t('rider.account.title')}
      </AppText>
      <Card style={styles.who}>
        <AppText variant="h2">{name}</AppText>
        <AppText>{t('rider.account.who', { mobile: maskMobile(profile?.mobile) })}</AppText>
      </Card>
      {showPayouts ? (
        <PayoutAccountCard load={loadPayouts} save={riderApi.savePayoutAccount} audience="rider" />
      ) : null}
      <LanguageCard />
      <TextSizeCard />
      <View style={styles.buttons}>
        <AppButton
          title={t('rider.account.callSupport')}
          variant="secondary"
          onPress={actions.callSupport}
        />
        <AppButton
          title={t('rider.account.logOut')}
          variant="ghost"
          onPress={() => void logOut()}
        />
        <AppButton
          title={t('rider.account.deleteAccount')}
          variant="danger"
          onPress={() => void erase()}
        />
      </View>
      <View style={styles.brand}>
        <TarvoMark size={36} />
        <AppText variant="caption">{t('rider.account.brand')}</AppText>
        <FontNotice />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.lg },
  who: { gap: spacing.xs },
  buttons: { gap: spacing.sm },
  brand: { alignItems: 'center', gap: spacing.sm, paddingTop: spacing.lg },
});
