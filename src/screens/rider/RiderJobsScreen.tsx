/*
 * Draws the state held by useJobsPoll and hands the outcome of the rider's actions back to it. An
 * answered offer goes to answered, a changed job asks for another poll, and a successful duty
 * switch goes to dutyChanged. Pull to refresh and the retry on an error run that same poll. What
 * appears below the header depends on null versus empty: jobs that are null have not been loaded,
 * while an empty list is a real answer.
 */
import { Bell, Bike } from 'lucide-react-native';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useT } from '../../i18n/i18n';
import { useAppDispatch } from '../../state/hooks';
import { setDuty } from '../../state/riderFlows';
import { useRefresh } from '../../state/useRefresh';
import { useSubmit } from '../../state/useSubmit';
import { AppText } from '../../ui/AppText';
import { EmptyState } from '../../ui/EmptyState';
import { ICON_STROKE } from '../../ui/icon';
import { InlineError } from '../../ui/InlineError';
import { LoadingBlock } from '../../ui/LoadingBlock';
import { Screen } from '../../ui/Screen';
import { colors, spacing } from '../../ui/theme';
import { showError, showSuccess } from '../../ui/toast';
import { RingNotices } from '../partnerShared/RingNotices';
import { ToggleRow } from '../account/ToggleRow';
import { JobCard } from './JobCard';
import { OfferCard } from './OfferCard';
import { useJobsPoll } from './useJobsPoll';

/** The rider's working screen: duty, ringing delivery requests and the jobs in hand. */
export function RiderJobsScreen() {
  const t = useT();
  const dispatch = useAppDispatch();
  const { rider, jobs, offers, error, poll, answered, dutyChanged } = useJobsPoll();

  // The reply's rider is handed to the poll state before the toast shows. The toast follows the
  // value asked for, not the one returned.
  const [toggleDuty] = useSubmit(async (available: boolean) => {
    try {
      // unwrap turns a rejected thunk into a throw. Without it a failed change would run on into
      // dutyChanged and the success toast instead of the catch.
      const { rider: next, positionSent } = await dispatch(setDuty(available)).unwrap();
      dutyChanged(next, positionSent);
      if (available) showSuccess(t('rider.jobs.onDutyToast'), t('rider.jobs.onDutyToastText'));
      else showSuccess(t('rider.jobs.offDutyToast'));
    } catch (failure) {
      showError({ title: t('rider.jobs.dutyFailed'), error: failure });
    }
  });

  const [refreshing, refresh] = useRefresh(poll);

  // A rider not loaded yet counts as off duty here. The switch stays hidden until there is a
  // rider, so this default shows only in the empty state's message.
  const onDuty = rider?.available === true;
  // The blocks are independent, so an error can stand above jobs loaded earlier. With jobs [] and
  // one offer, only the requests section shows; with jobs null and an error, the error replaces
  // the loading block.
  return (
    <Screen
      testID="screen-RiderJobs"
      edges={['top', 'bottom']}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      contentStyle={styles.content}
    >
      <RingNotices />
      <View style={styles.header}>
        <AppText variant="h1" accessibilityRole="header" style={styles.grow}>
          {t('rider.jobs.title')}
        </AppText>
        {rider ? (
          <View style={styles.duty}>
            <ToggleRow
              testID="duty-switch"
              label={onDuty ? t('rider.jobs.onDuty') : t('rider.jobs.offDuty')}
              labelColor={onDuty ? colors.success : colors.muted}
              on={onDuty}
              onChange={(next) => void toggleDuty(next)}
            />
          </View>
        ) : null}
      </View>

      {error ? <InlineError message={error} onRetry={() => void poll()} /> : null}
      {jobs == null && !error ? <LoadingBlock /> : null}

      {offers.length > 0 ? (
        <View style={styles.section}>
          <View style={styles.sectionTitle}>
            <Bell size={18} color={colors.accent} strokeWidth={ICON_STROKE} />
            <AppText variant="section" accessibilityRole="header">
              {t('rider.jobs.requests')}
            </AppText>
          </View>
          {offers.map((offer) => (
            <OfferCard key={offer.orderId} offer={offer} onAnswered={answered} />
          ))}
        </View>
      ) : null}

      {jobs && jobs.length === 0 && offers.length === 0 ? (
        <EmptyState
          icon={Bike}
          title={t('rider.jobs.emptyTitle')}
          message={onDuty ? t('rider.jobs.emptyOnDuty') : t('rider.jobs.emptyOffDuty')}
        />
      ) : null}

      {jobs?.map((job) => (
        <JobCard key={job.orderId} job={job} onChanged={() => void poll()} />
      ))}
    </Screen>
  );
}

/**
 * The header wraps, so the duty block, at least 150 wide, can drop below the title where both do
 * not fit in one row.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flexWrap: 'wrap' },
  grow: { flexGrow: 1 },
  duty: { minWidth: 150 },
  section: { gap: spacing.md },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
