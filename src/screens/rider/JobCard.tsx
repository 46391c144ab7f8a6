/*
 * Draws a rider's job as two stops and offers the buttons of the step that is due. Which step that
 * is comes from the job prop, not from local state: a successful pick-up, decline or delivery
 * calls onChanged, and the card moves on only when the parent passes a new job. The typed code,
 * the cash and the payment mode meet in one delivery check, which both gates the last button and
 * supplies the amount sent. Failed API calls end in an error message and leave the typed values as
 * they were.
 */
import { MapPin, Store } from 'lucide-react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { millApi, riderApi } from '../../api/endpoints';
import { DEFAULT_COD_MODE, type CodMode } from '../../api/records/catalog';
import type { RiderJob } from '../../api/records/rider';
import { useT } from '../../i18n/i18n';
import { formatINR } from '../../state/format';
import { useSubmit } from '../../state/useSubmit';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { confirm } from '../../ui/dialogs';
import { ICON_STROKE, type IconComponent } from '../../ui/icon';
import { openLink } from '../../ui/openLink';
import { colors, radius, spacing } from '../../ui/theme';
import { showError, showSuccess } from '../../ui/toast';
import { cashLine } from './jobTexts';
import {
  canCallMill,
  canNavigateToMill,
  cashNotANumber,
  cashInput,
  codeInput,
  deliveryCheck,
  directionsUrl,
  isPickedUp,
  phoneUrl,
  startingCash,
} from './jobRules';
import { offerItemsText } from './riderTexts';

export type JobCardProps = {
  job: RiderJob;
  /** Reload the lists after a step succeeded (or to see whether the customer paid). */
  onChanged: () => void;
};

/** One job in its two stops: pick up at the mill, then deliver with the customer's code. */
export function JobCard({ job, onChanged }: JobCardProps) {
  const t = useT();
  // Decides whether the cash field is shown and feeds the delivery check. The default holds until
  // the options arrive, so the field can disappear shortly after the card opens.
  const [codMode, setCodMode] = useState<CodMode>(DEFAULT_COD_MODE);
  const [code, setCode] = useState('');
  // The starting amount is worked out on the first render only, so a reloaded job does not
  // overwrite what the rider typed. For the same reason a card must not be reused for another
  // order: code, cash and the link flag would carry over. A list needs a key per order.
  const [cash, setCash] = useState(() => startingCash(job));
  // Changes only the card's look: the link button then reads "send again" and the button that
  // checks the payment appears. It is forgotten when the card unmounts.
  const [linkSent, setLinkSent] = useState(false);
  // Recomputed from the job on each render, so the card cannot drift from what the parent last
  // loaded.
  const pickedUp = isPickedUp(job);
  const orderId = job.orderId;

  // Asked once per mounted card. An answer that comes after the card has gone is ignored through
  // the live flag.
  useEffect(() => {
    let live = true;
    millApi
      .checkoutOptions()
      .then((options) => {
        if (live) setCodMode(options.codMode);
      })
      // The start value stands: cash may be taken.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Nothing is changed locally on success or failure. After a failure the card still shows the
  // pick-up step, and the same button can be tapped again.
  const [pickUp, pickingUp] = useSubmit(async () => {
    try {
      await riderApi.pickedUp(orderId);
      showSuccess(t('rider.job.pickedUpTitle'), t('rider.job.pickedUpText'));
      onChanged();
    } catch (failure) {
      showError({ title: t('rider.job.updateFailed'), error: failure });
    }
  });

  // Asks before anything is sent. A rider who chooses to keep the job leaves here with no call and
  // no message.
  const [decline, declining] = useSubmit(async () => {
    const sure = await confirm({
      title: t('rider.job.declineTitle'),
      message: t('rider.job.declineMessage'),
      cancelText: t('rider.job.declineKeep'),
      confirmText: t('rider.job.declineConfirm'),
    });
    if (!sure) return;
    try {
      // The server sends it to the next free rider.
      await riderApi.decline(orderId);
      showSuccess(t('rider.job.passedTitle'), t('rider.job.passedText'));
      onChanged();
    } catch (failure) {
      showError({ title: t('rider.job.passFailed'), error: failure });
    }
  });

  const [sendLink, sendingLink] = useSubmit(async () => {
    try {
      // The reply also tells whether the customer has paid already. In that case no link is
      // announced and linkSent stays as it was; the parent reloads instead, because what is left
      // to collect may have changed.
      const { paid } = await riderApi.paymentLink(orderId);
      if (paid) {
        showSuccess(t('rider.job.alreadyPaidTitle'), t('rider.job.alreadyPaidText'));
        onChanged();
        return;
      }
      // Set only after the call succeeded, so a failed first attempt keeps the first wording of
      // the button.
      setLinkSent(true);
      showSuccess(t('rider.job.linkSentTitle'), t('rider.job.linkSentText'));
    } catch (failure) {
      showError({ title: t('rider.job.linkFailed'), error: failure });
    }
  });

  // Worked out on every render from the values as they stand, so the disabled button, the cash
  // error and the amount sent all come from the same result. A payment mode that arrives late is
  // taken into account as well.
  const check = deliveryCheck(job, codMode, code, cash);
  const [deliver, delivering] = useSubmit(async () => {
    // The button is already disabled in this case. The guard also narrows the type, and without it
    // cashCollected could not be read below.
    if (!check.ok) return;
    try {
      // The amount comes from the check, not from the raw text of the cash field. The code is sent
      // as codeInput left it while typing.
      await riderApi.delivered(orderId, code, check.cashCollected);
      // The pay test matches null and undefined only, so a pay of 0 is still shown as an amount.
      // The line at the foot of the card follows the same rule.
      showSuccess(
        t('rider.job.deliveredTitle'),
        job.pay == null
          ? t('rider.job.deliveredByChakki')
          : t('rider.job.deliveredEarned', { amount: formatINR(job.pay) }),
      );
      onChanged();
    } catch (failure) {
      showError({ title: t('rider.job.deliverFailed'), error: failure });
    }
  });

  // Only null or undefined means prepaid. An amount of 0 would still show the collect box, the
  // link button and, where the mode permits it, the cash field.
  const collects = job.cashToCollect != null;
  // The casts on the mill's position and phone check nothing themselves: they lean on
  // canNavigateToMill and canCallMill, so each must stay behind its test. The mill's buttons go
  // once the order is picked up, while the customer's are there from the start. "Check payment" is
  // just onChanged, a reload. Of the reasons a delivery check can fail, only 'cash' is shown at a
  // field; the others just keep the button disabled.
  return (
    <Card style={styles.card} testID={`job-${orderId}`}>
      <View style={styles.line}>
        <AppText variant="h3" style={styles.grow}>
          {t('rider.orderNumber', { number: job.orderNumber })}
        </AppText>
        <AppText variant="caption">{job.slot}</AppText>
      </View>

      <Stop
        icon={Store}
        active={!pickedUp}
        caption={pickedUp ? t('rider.job.pickUpStepDone') : t('rider.job.pickUpStep')}
        name={job.millName || t('rider.mill')}
        lines={[job.millAddress]}
        place="mill"
        directions={
          !pickedUp && canNavigateToMill(job)
            ? directionsUrl(job.millLat as number, job.millLng as number)
            : null
        }
        phone={!pickedUp && canCallMill(job) ? (job.millPhone as string) : null}
      />
      <Stop
        icon={MapPin}
        active={pickedUp}
        caption={t('rider.job.deliverStep')}
        name={job.customerName}
        lines={[job.customerAddress, offerItemsText(job.items)]}
        place="customer"
        directions={directionsUrl(job.customerLat, job.customerLng)}
        phone={job.customerPhone}
      />

      {collects ? (
        <View style={[styles.box, styles.collect]}>
          <AppText variant="bodyStrong">{cashLine(job.cashToCollect, '')}</AppText>
        </View>
      ) : (
        <AppText variant="bodyStrong">{t('rider.job.prepaidNothing')}</AppText>
      )}

      {pickedUp ? (
        <View style={styles.steps}>
          <AppInput
            testID={`code-${orderId}`}
            label={t('rider.job.codeLabel')}
            keyboardType="number-pad"
            value={code}
            onChangeText={(typed) => setCode(codeInput(typed))}
          />
          {collects ? (
            <>
              <AppButton
                title={linkSent ? t('rider.job.sendLinkAgain') : t('rider.job.sendLink')}
                variant="secondary"
                loading={sendingLink}
                onPress={() => void sendLink()}
              />
              {linkSent ? (
                <AppButton
                  title={t('rider.job.checkPayment')}
                  variant="ghost"
                  onPress={onChanged}
                />
              ) : null}
              {codMode === 'UPI_ONLY' ? (
                <AppText variant="caption">{t('rider.job.upiOnly')}</AppText>
              ) : (
                <AppInput
                  testID={`cash-${orderId}`}
                  label={t('rider.job.cashLabel')}
                  keyboardType="decimal-pad"
                  value={cash}
                  onChangeText={(typed) => setCash(cashInput(typed))}
                  error={!check.ok && check.reason === 'cash' ? cashNotANumber() : null}
                />
              )}
            </>
          ) : null}
          <AppButton
            title={t('rider.job.delivered')}
            loading={delivering}
            disabled={!check.ok}
            onPress={() => void deliver()}
          />
        </View>
      ) : (
        <View style={styles.steps}>
          <AppButton
            title={t('rider.job.pickedUpButton')}
            loading={pickingUp}
            onPress={() => void pickUp()}
          />
          <AppButton
            title={t('rider.job.cantTake')}
            variant="ghost"
            loading={declining}
            onPress={() => void decline()}
          />
        </View>
      )}

      <AppText variant="caption">
        {job.pay == null
          ? t('rider.job.payByChakki')
          : t('rider.job.payEarn', { amount: formatINR(job.pay) })}
      </AppText>
    </Card>
  );
}

type StopProps = {
  icon: IconComponent;
  /**
   * The stop the rider is working on. Both stops take it from pickedUp, one of them negated, so
   * exactly one is highlighted.
   */
  active: boolean;
  caption: string;
  name: string;
  /**
   * Drawn in the given order with the index as key, which suits short fixed lists that are not
   * reordered.
   */
  lines: string[];
  /**
   * Used only to build the test ids of the two buttons, such as navigate-mill or call-customer.
   */
  place: 'mill' | 'customer';
  /**
   * Null leaves the button out, and so does an empty string. When the phone is missing too, the
   * whole button row is dropped.
   */
  directions: string | null;
  phone: string | null;
};

/**
 * The icon prop is renamed with a capital because JSX reads a lower-case tag as a built-in
 * element. The two stops have buttons with the same titles, so the name goes into the
 * accessibility hints to tell them apart.
 */
function Stop({ icon: Icon, active, caption, name, lines, place, directions, phone }: StopProps) {
  const t = useT();
  return (
    <View style={[styles.box, active ? styles.activeStop : null]}>
      <View style={styles.stopRow}>
        <Icon size={18} color={active ? colors.primary : colors.muted} strokeWidth={ICON_STROKE} />
        <View style={styles.grow}>
          <AppText variant="caption">{caption}</AppText>
          <AppText variant="bodyStrong">{name}</AppText>
          {lines.map((line, index) => (
            <AppText key={index}>{line}</AppText>
          ))}
        </View>
      </View>
      {directions || phone ? (
        <View style={styles.line}>
          {directions ? (
            <AppButton
              testID={`navigate-${place}`}
              title={t('rider.job.navigate')}
              accessibilityHint={t('rider.job.directionsTo', { name })}
              variant="secondary"
              style={styles.grow}
              onPress={() => openLink(directions)}
            />
          ) : null}
          {phone ? (
            <AppButton
              testID={`call-${place}`}
              title={t('rider.job.call')}
              accessibilityHint={t('rider.job.calls', { name })}
              variant="secondary"
              style={styles.grow}
              onPress={() => openLink(phoneUrl(phone))}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * grow takes the width that is left in a row, which pushes the slot to the edge and shares the
 * button row equally between navigate and call. box is common to the stops and the cash line; only
 * the background differs.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  stopRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  grow: { flex: 1 },
  steps: { gap: spacing.sm },
  box: { gap: spacing.sm, padding: spacing.md, borderRadius: radius.md },
  activeStop: { backgroundColor: colors.primarySoft },
  collect: { backgroundColor: colors.accentSoft },
});
