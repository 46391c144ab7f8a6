/*
 * Draws an order's progress as a vertical list, with a dot and a label for each step and a line
 * down to the next. `timelineSteps` works out from the status and history what is reached, so this
 * component only turns those flags into styles and accessibility roles.
 */
import { StyleSheet, View } from 'react-native';
import type { OrderDetail } from '../../api/records/order';
import { useT } from '../../i18n/i18n';
import { AppText } from '../../ui/AppText';
import { colors, radius, spacing } from '../../ui/theme';
import { timelineSteps } from './orderRules';

/**
 * Used for both the dot and the rail it stands in, so the connecting line stays centred under the
 * dots when the size changes.
 */
const DOT = 14;
const LINE = 2;

/** The six steps of an order: reached ones filled, each with when it happened. */
export function OrderTimeline({ order }: { order: Pick<OrderDetail, 'status' | 'history'> }) {
  const t = useT();
  // The current step is the one that is reached but whose line is not yet passed: with three steps
  // reached and two lines passed, the third is marked for screen readers. The last step draws no
  // line, since nothing follows it.
  return (
    <View
      role="list"
      aria-label={t('account.order.progress')}
      style={styles.list}
      testID="timeline"
    >
      {timelineSteps(order).map((step) => (
        <View
          key={step.status}
          role="listitem"
          style={styles.step}
          testID={`step-${step.status}`}
          aria-current={step.reached && !step.linePassed ? 'step' : undefined}
        >
          <View style={styles.rail}>
            <View style={[styles.dot, step.reached ? styles.dotReached : styles.dotOpen]} />
            {step.last ? null : (
              <View style={[styles.line, step.linePassed ? styles.linePassed : styles.lineOpen]} />
            )}
          </View>
          <View style={styles.text}>
            <AppText
              variant={step.reached ? 'bodyStrong' : 'body'}
              style={step.reached ? undefined : styles.pending}
            >
              {step.label}
            </AppText>
            {step.caption ? <AppText variant="caption">{step.caption}</AppText> : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The line takes the height left in the rail, which stretches with its row, so it grows when a
 * caption makes the step taller. The minimum height keeps a piece of line visible for steps
 * without a caption.
 */
const styles = StyleSheet.create({
  list: { marginTop: spacing.md },
  step: { flexDirection: 'row', gap: spacing.md, minHeight: 44 },
  rail: { width: DOT, alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: radius.pill, borderWidth: LINE, marginTop: 3 },
  dotReached: { backgroundColor: colors.primary, borderColor: colors.primary },
  dotOpen: { backgroundColor: colors.surface, borderColor: colors.border },
  line: { flex: 1, width: LINE, marginVertical: spacing.xxs },
  linePassed: { backgroundColor: colors.primary },
  lineOpen: { backgroundColor: colors.border },
  text: { flex: 1, paddingBottom: spacing.md },
  // The placeholder grey is too faint for text on white; muted keeps the contrast.
  pending: { color: colors.muted },
});
