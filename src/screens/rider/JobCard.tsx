import { MapPin, Store } from 'lucide-react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { millApi } from '../../api/endpoints';
import { DEFAULT_COD_MODE, type CodMode } from '../../api/records/catalog';
import type { RiderJob } from '../../api/records/rider';
import { formatINR } from '../../state/format';
import { useAppDispatch } from '../../state/hooks';
import { confirmDelivery, markPickedUp, passJobOn, sendPaymentLink } from '../../state/riderFlows';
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
  CASH_NOT_A_NUMBER,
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
  const dispatch = useAppDispatch();
  const [codMode, setCodMode] = useState<CodMode>(DEFAULT_COD_MODE);
  const [code, setCode] = useState('');
  const [cash, setCash] = useState(() => startingCash(job));
  const [linkSent, setLinkSent] = useState(false);
  const pickedUp = isPickedUp(job);
  const orderId = job.orderId;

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

  const [pickUp, pickingUp] = useSubmit(async () => {
    try {
      await dispatch(markPickedUp(orderId)).unwrap();
      showSuccess('Picked up', 'Now deliver to the customer');
      onChanged();
    } catch (failure) {
      showError({ title: 'Could not update', error: failure });
    }
  });

  const [decline, declining] = useSubmit(async () => {
    const sure = await confirm({
      title: "Can't take this delivery?",
      message: 'It will be sent to the next free rider.',
      cancelText: 'Keep it',
      confirmText: 'Pass it on',
    });
    if (!sure) return;
    try {
      await dispatch(passJobOn(orderId)).unwrap();
      showSuccess('Passed on', 'We are sending it to another rider');
      onChanged();
    } catch (failure) {
      showError({ title: 'Could not pass it on', error: failure });
    }
  });

  const [sendLink, sendingLink] = useSubmit(async () => {
    try {
      const { paid } = await dispatch(sendPaymentLink(orderId)).unwrap();
      if (paid) {
        showSuccess('Already paid', 'Just confirm the delivery with the code.');
        onChanged();
        return;
      }
      setLinkSent(true);
      showSuccess(
        'Payment link sent',
        'The customer gets an SMS. Ask them to pay, then tap "Check payment".',
      );
    } catch (failure) {
      showError({ title: 'Could not send the payment link', error: failure });
    }
  });

  const check = deliveryCheck(job, codMode, code, cash);
  const [deliver, delivering] = useSubmit(async () => {
    if (!check.ok) return;
    try {
      await dispatch(
        confirmDelivery({ orderId, code, cashCollected: check.cashCollected }),
      ).unwrap();
      showSuccess(
        'Delivered',
        job.pay == null
          ? 'Thank you! Your chakki pays you for this delivery.'
          : `You earned ${formatINR(job.pay)}`,
      );
      onChanged();
    } catch (failure) {
      showError({ title: 'Could not confirm delivery', error: failure });
    }
  });

  const collects = job.cashToCollect != null;
  return (
    <Card style={styles.card} testID={`job-${orderId}`}>
      <View style={styles.line}>
        <AppText variant="h3" style={styles.grow}>{`#${job.orderNumber}`}</AppText>
        <AppText variant="caption">{job.slot}</AppText>
      </View>

      <Stop
        icon={Store}
        active={!pickedUp}
        caption={`1. Pick up ${pickedUp ? '(done)' : ''}`.trimEnd()}
        name={job.millName || 'Mill'}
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
        caption="2. Deliver"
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
        <AppText variant="bodyStrong">Prepaid: nothing to collect.</AppText>
      )}

      {pickedUp ? (
        <View style={styles.steps}>
          <AppInput
            testID={`code-${orderId}`}
            label="Customer's 4-digit code"
            keyboardType="number-pad"
            value={code}
            onChangeText={(typed) => setCode(codeInput(typed))}
          />
          {collects ? (
            <>
              <AppButton
                title={linkSent ? 'Send the UPI link again' : 'Send UPI payment link'}
                variant="secondary"
                loading={sendingLink}
                onPress={() => void sendLink()}
              />
              {linkSent ? (
                <AppButton title="Check payment" variant="ghost" onPress={onChanged} />
              ) : null}
              {codMode === 'UPI_ONLY' ? (
                <AppText variant="caption">
                  Cash is not taken: the customer pays by the UPI link.
                </AppText>
              ) : (
                <AppInput
                  testID={`cash-${orderId}`}
                  label="Or cash collected (₹)"
                  keyboardType="decimal-pad"
                  value={cash}
                  onChangeText={(typed) => setCash(cashInput(typed))}
                  error={!check.ok && check.reason === 'cash' ? CASH_NOT_A_NUMBER : null}
                />
              )}
            </>
          ) : null}
          <AppButton
            title="Delivered"
            loading={delivering}
            disabled={!check.ok}
            onPress={() => void deliver()}
          />
        </View>
      ) : (
        <View style={styles.steps}>
          <AppButton
            title="Picked up from mill"
            loading={pickingUp}
            onPress={() => void pickUp()}
          />
          <AppButton
            title="Can't take this"
            variant="ghost"
            loading={declining}
            onPress={() => void decline()}
          />
        </View>
      )}

      <AppText variant="caption">
        {job.pay == null
          ? 'Your chakki pays you for this delivery.'
          : `You earn ${formatINR(job.pay)} for this delivery.`}
      </AppText>
    </Card>
  );
}

type StopProps = {
  icon: IconComponent;
  active: boolean;
  caption: string;
  name: string;
  lines: string[];
  place: 'mill' | 'customer';
  directions: string | null;
  phone: string | null;
};

function Stop({ icon: Icon, active, caption, name, lines, place, directions, phone }: StopProps) {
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
              title="Navigate"
              accessibilityHint={`Directions to ${name}`}
              variant="secondary"
              style={styles.grow}
              onPress={() => openLink(directions)}
            />
          ) : null}
          {phone ? (
            <AppButton
              testID={`call-${place}`}
              title="Call"
              accessibilityHint={`Calls ${name}`}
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
