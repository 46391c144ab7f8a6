import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Clock, Phone, XCircle } from 'lucide-react-native';
import { useEffect, useRef } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import type { PartnerSummary } from '../../api/records/profile';
import type { PartnerSetupStackParams } from '../../app/routes';
import { env } from '../../config/buildConfig';
import { openUrl } from '../../platform/openUrl';
import { signOutEverywhere } from '../../state/accountFlows';
import { useApprovalWait } from '../../state/approvalWait';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { APPROVAL_NOTIFICATION_ID, partnerAlerts } from '../../state/partnerAlerts';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { ICON_STROKE } from '../../ui/icon';
import { Screen } from '../../ui/Screen';
import { TarvoMark } from '../../ui/TarvoMark';
import { colors, spacing } from '../../ui/theme';

const STATES: Record<string, { headline: string; text?: string; refused?: boolean }> = {
  ACTIVE: {
    headline: 'Approved! Opening your mill…',
    text: 'Setting up Mill mode. This takes a few seconds.',
  },
  INACTIVE: { headline: 'Not approved yet', refused: true },
  SUSPENDED: {
    headline: 'Account on hold',
    text: 'Please contact Tarvo to continue.',
    refused: true,
  },
};

const WAITING = {
  headline: 'Waiting for approval',
  text: 'Tarvo will check your mill details and may call you. Keep this screen open or come back any time: it opens your mill by itself as soon as you are approved. If you log out, just sign in again with this number and the OTP.',
};

function approvalCard(summary: PartnerSummary | null | undefined) {
  const known = summary ? STATES[summary.status] : undefined;
  if (!known) return { ...WAITING, refused: false };
  const text =
    known.text ?? (summary?.reviewNote || 'Please correct your details and send them again.');
  return { headline: known.headline, text, refused: known.refused === true };
}

/** The wait for approval: reloads the profile until the router opens the mill app. */
export function PartnerPendingScreen() {
  const navigation = useNavigation<NavigationProp<PartnerSetupStackParams>>();
  const dispatch = useAppDispatch();
  const summary = useAppSelector((state) => state.auth.profile?.partner);
  const status = summary?.status;
  const { refresh, refreshing, pullToRefresh } = useApprovalWait(status);

  // Only a screen that saw the mill waiting announces its approval, and only once.
  const openedWaiting = useRef(status !== 'ACTIVE');
  const announced = useRef(false);

  useEffect(() => {
    void partnerAlerts.ensurePermission();
  }, []);

  useEffect(() => {
    if (status !== 'ACTIVE' || !openedWaiting.current || announced.current) return;
    announced.current = true;
    partnerAlerts.show({
      id: APPROVAL_NOTIFICATION_ID,
      title: 'Your chakki is approved',
      body: `${summary?.millName || 'Your mill'} is live on Tarvo. New orders will appear here.`,
    });
  }, [status, summary?.millName]);

  const card = approvalCard(summary);
  const Icon = card.refused ? XCircle : Clock;
  return (
    <Screen
      testID="screen-PartnerPending"
      edges={['top', 'bottom']}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void pullToRefresh()} />
      }
    >
      <View style={styles.brand}>
        <TarvoMark />
        <AppText variant="h2" role="heading" style={styles.centred}>
          {summary?.millName || 'Your chakki'}
        </AppText>
      </View>
      <Card style={styles.card} testID="approval-card">
        <Icon
          size={32}
          strokeWidth={ICON_STROKE}
          color={card.refused ? colors.danger : colors.primary}
        />
        <AppText variant="h3" style={styles.centred}>
          {card.headline}
        </AppText>
        <AppText style={styles.centred}>{card.text}</AppText>
      </Card>
      <View style={styles.actions}>
        {status === 'INACTIVE' ? (
          <AppButton
            title="Edit details & resubmit"
            onPress={() => navigation.navigate('PartnerApply', { editing: true })}
          />
        ) : null}
        <AppButton variant="secondary" title="Check again" onPress={() => void refresh()} />
        <AppButton
          variant="ghost"
          title="Call Tarvo"
          icon={Phone}
          onPress={() => void openUrl.open(`tel:${env.supportPhone}`).catch(() => undefined)}
        />
        <AppButton
          variant="ghost"
          title="Log out"
          onPress={() => void dispatch(signOutEverywhere())}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center', gap: spacing.md, marginVertical: spacing.xxl },
  centred: { textAlign: 'center' },
  card: { alignItems: 'center', gap: spacing.sm },
  actions: { gap: spacing.sm, marginTop: spacing.xxl },
});
