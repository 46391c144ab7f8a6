/*
 * Loads the referral state and the coupons each time the screen gains focus, and lets a user who
 * may still do so enter a friend's code. Until a first referral answer arrives, the screen is a
 * loading block or an error with Retry; from then on the content stays up during reloads. A
 * successful Apply shows a toast and runs the same load again, so the server's answer decides
 * whether the entry field remains.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Ticket } from 'lucide-react-native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { offersApi } from '../../api/endpoints';
import type { Coupon } from '../../api/records/catalog';
import type { Referral } from '../../api/records/offers';
import { useT } from '../../i18n/i18n';
import { useSubmit } from '../../state/useSubmit';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { ICON_STROKE } from '../../ui/icon';
import { InlineError } from '../../ui/InlineError';
import { LoadingBlock } from '../../ui/LoadingBlock';
import { Screen } from '../../ui/Screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, spacing } from '../../ui/theme';
import { errorMessage, showError, showSuccess } from '../../ui/toast';
import { ReferCodeCard } from './ReferCodeCard';
import { FRIEND_CODE_MAX, FRIEND_CODE_MIN, cleanFriendCode } from './referRules';

/** The user's referral code and rewards, a friend's code for new users, and their coupons. */
export function ReferScreen() {
  const t = useT();
  // null means no answer has arrived yet, and that alone selects the loading or error view below.
  // An empty coupon array, in contrast, is shown as "none".
  const [referral, setReferral] = useState<Referral | null>(null);
  const [coupons, setCoupons] = useState<Coupon[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [friendCode, setFriendCode] = useState('');
  // Requests are not cancelled when the screen goes away, so their handlers read this flag before
  // they set state. It is a ref because handlers made in an earlier render must see the current
  // value.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Both side by side; a failed reload keeps what is shown, a failed coupon list says nothing.
  const load = useCallback(async () => {
    // Cleared before the request, so pressing Retry swaps the error for the loading block while
    // the new answer is awaited.
    setError(null);
    // Each call handles its own failure, so one failing does not cost the other its answer. The
    // combined promise settles when both are done, which is what the caller in apply waits for.
    await Promise.all([
      offersApi.referral().then(
        (answer) => mounted.current && setReferral(answer),
        (failure: unknown) => mounted.current && setError(errorMessage(failure)),
      ),
      offersApi.coupons().then(
        (answer) => mounted.current && setCoupons(answer),
        () => undefined,
      ),
    ]);
  }, []);

  // The inner useCallback is needed: useFocusEffect runs again when its function changes, so a
  // plain inline function would load after every render, and each answer would cause the next
  // load. `void` keeps the promise from being returned, since an effect may return only a cleanup.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const [apply, applying] = useSubmit(async () => {
    try {
      const welcome = await offersApi.applyReferral(friendCode.trim());
      // Shown before the mounted check, so a user who has left the screen during the request still
      // learns which code to use. Only the updates to this screen are skipped.
      showSuccess(
        t('account.refer.welcomeAdded'),
        t('account.refer.welcomeUse', { code: welcome.code, summary: welcome.summary }),
      );
      if (!mounted.current) return;
      setFriendCode('');
      // Failed requests inside load are handled there, so a reload that fails after a success does
      // not reach the catch and is not reported as a refused code.
      await load();
    } catch (failure) {
      // The typed code is left untouched here, ready to be corrected.
      showError({ title: t('account.refer.codeFailed'), error: failure });
    }
  });

  if (!referral) {
    return (
      <Screen testID="screen-Refer">
        {error ? <InlineError message={error} onRetry={() => void load()} /> : <LoadingBlock />}
      </Screen>
    );
  }

  return (
    <Screen testID="screen-Refer">
      <View style={styles.column}>
        {referral.enabled ? (
          <ReferCodeCard referral={referral} />
        ) : (
          <Card>
            <AppText>{t('account.refer.paused')}</AppText>
          </Card>
        )}

        {referral.enabled && referral.canEnterCode ? (
          <View style={styles.section}>
            <SectionTitle title={t('account.refer.friendCodeTitle')} />
            <View style={styles.entry}>
              <AppInput
                testID="friend-code-field"
                accessibilityLabel={t('account.refer.friendCodeLabel')}
                placeholder={t('account.refer.friendCodePlaceholder')}
                autoCapitalize="characters"
                autoCorrect={false}
                maxLength={FRIEND_CODE_MAX}
                value={friendCode}
                onChangeText={(text) => setFriendCode(cleanFriendCode(text))}
                style={styles.grow}
              />
              <AppButton
                title={t('account.refer.apply')}
                variant="secondary"
                onPress={() => void apply()}
                disabled={friendCode.length < FRIEND_CODE_MIN}
                loading={applying}
              />
            </View>
            <AppText variant="caption">{t('account.refer.beforeFirstOrder')}</AppText>
          </View>
        ) : null}

        <View style={styles.section}>
          <SectionTitle title={t('account.refer.couponsTitle')} />
          {coupons.length === 0 ? (
            <AppText variant="caption">{t('account.refer.noCoupons')}</AppText>
          ) : (
            coupons.map((coupon) => <CouponCard key={coupon.code} coupon={coupon} />)
          )}
        </View>
      </View>
    </Screen>
  );
}

/**
 * One coupon with its code selectable for copying. The list uses the code as the React key, so
 * codes have to be unique within one answer.
 */
function CouponCard({ coupon }: { coupon: Coupon }) {
  const t = useT();
  // With the summary "₹50 off your first order" and validUntil "31 Mar 2025" the line reads "₹50
  // off your first order · till 31 Mar 2025"; without a date it is the summary alone. The date is
  // put in as received, with no parsing.
  const line = coupon.validUntil
    ? t('account.refer.couponUntil', { summary: coupon.summary, date: coupon.validUntil })
    : coupon.summary;
  return (
    <Card style={styles.coupon} testID={`coupon-${coupon.code}`}>
      <Ticket size={22} color={colors.accent} strokeWidth={ICON_STROKE} />
      <View style={styles.grow}>
        <AppText variant="bodyStrong" selectable>
          {coupon.code}
        </AppText>
        <AppText variant="caption">{line}</AppText>
      </View>
    </Card>
  );
}

/**
 * `grow` serves both the code field and the coupon text: each takes the width that the button or
 * the icon beside it leaves free.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.xl },
  section: { gap: spacing.sm },
  entry: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  grow: { flex: 1 },
  coupon: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
