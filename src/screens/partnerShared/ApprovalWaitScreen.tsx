/*
 * Draws the page a partner sees while an application is waiting or refused. It keeps no state of
 * its own: the card supplies headline, text and tone, the wait object supplies the refresh calls
 * and the spinner flag, and the status alone decides whether the edit button appears. Pulling down
 * and the "check again" button both go through the wait object, but by different calls. Calling
 * support and logging out are offered in every state.
 */
import { Clock, Phone, XCircle } from 'lucide-react-native';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { env } from '../../config/buildConfig';
import { useT } from '../../i18n/i18n';
import { signOutEverywhere } from '../../state/accountFlows';
import { useAppDispatch } from '../../state/hooks';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { ICON_STROKE } from '../../ui/icon';
import { openLink } from '../../ui/openLink';
import { Screen } from '../../ui/Screen';
import { TarvoMark } from '../../ui/TarvoMark';
import { colors, spacing } from '../../ui/theme';
import type { ApprovalCard } from './approvalCard';
import type { useApprovalWait } from './useApprovalWait';

export type ApprovalWaitScreenProps = {
  testID: string;
  /** The applicant's name, or what stands for it before one is known. */
  title: string;
  /**
   * Its refused flag picks the icon and colour only. It does not bring up the edit button, which
   * depends on the status being INACTIVE, so the caller must pass a card and a status that agree.
   */
  card: ApprovalCard;
  /**
   * The caller runs the hook and hands its result in. Only the type is imported here, so a change
   * to what the hook returns shows up as a type error in this screen.
   */
  wait: ReturnType<typeof useApprovalWait>;
  /** The application's status; one that was not approved can be corrected. */
  status: string | undefined;
  /** Opens the application for correcting. */
  onEdit: () => void;
};

/** The waiting screen of a partner's application: where it stands, and the ways on from here. */
export function ApprovalWaitScreen({
  testID,
  title,
  card,
  wait,
  status,
  onEdit,
}: ApprovalWaitScreenProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  // The capital letter matters: JSX reads a lower-case tag as a built-in element, not as a
  // variable holding a component.
  const Icon = card.refused ? XCircle : Clock;
  return (
    <Screen
      testID={testID}
      edges={['top', 'bottom']}
      refreshControl={
        <RefreshControl refreshing={wait.refreshing} onRefresh={() => void wait.pullToRefresh()} />
      }
    >
      <View style={styles.brand}>
        <TarvoMark />
        <AppText variant="h2" role="heading" style={styles.centred}>
          {title}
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
          <AppButton title={t('mill.shared.wait.edit')} onPress={onEdit} />
        ) : null}
        <AppButton
          variant="secondary"
          title={t('mill.shared.wait.checkAgain')}
          onPress={() => void wait.refresh()}
        />
        <AppButton
          variant="ghost"
          title={t('mill.shared.wait.callTarvo')}
          icon={Phone}
          onPress={() => openLink(`tel:${env.supportPhone}`)}
        />
        <AppButton
          variant="ghost"
          title={t('mill.shared.wait.logOut')}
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
