import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Clock, Phone, XCircle } from 'lucide-react-native';
import { useEffect } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import type { RiderSetupStackParams } from '../../app/routes';
import { env } from '../../config/buildConfig';
import { ensureNotificationPermission } from '../../device/systemNotifications';
import { signOutEverywhere } from '../../state/accountFlows';
import { useApprovalWait } from '../../state/approvalWait';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { ICON_STROKE } from '../../ui/icon';
import { openLink } from '../../ui/openLink';
import { Screen } from '../../ui/Screen';
import { TarvoMark } from '../../ui/TarvoMark';
import { colors, spacing } from '../../ui/theme';
import { phoneUrl } from './jobRules';
import { riderApprovalCard } from './riderApprovalCard';

/** The wait for approval: reloads the profile until the router opens the rider app. */
export function RiderPendingScreen() {
  const navigation = useNavigation<NavigationProp<RiderSetupStackParams>>();
  const dispatch = useAppDispatch();
  const summary = useAppSelector((state) => state.auth.profile?.rider);
  const status = summary?.status;
  const { refresh, refreshing, pullToRefresh } = useApprovalWait(status);

  // Offers ring once approved: ask while the rider is here to answer.
  useEffect(() => {
    void ensureNotificationPermission();
  }, [status]);

  const card = riderApprovalCard(summary);
  const Icon = card.refused ? XCircle : Clock;
  return (
    <Screen
      testID="screen-RiderPending"
      edges={['top', 'bottom']}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void pullToRefresh()} />
      }
    >
      <View style={styles.brand}>
        <TarvoMark />
        <AppText variant="h2" role="heading" style={styles.centred}>
          {summary?.name || 'Rider registration'}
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
            onPress={() => navigation.navigate('RiderApply', { editing: true })}
          />
        ) : null}
        <AppButton variant="secondary" title="Check again" onPress={() => void refresh()} />
        <AppButton
          variant="ghost"
          title="Call Tarvo"
          icon={Phone}
          onPress={() => openLink(phoneUrl(env.supportPhone))}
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
