/*
 * Shows a failure message in a tinted box with an optional retry button; it keeps no state, so the
 * screen that renders it decides when it appears and what a retry does.
 */
import { StyleSheet, View } from 'react-native';
import { CircleAlert } from 'lucide-react-native';
import { useT } from '../i18n/i18n';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { ICON_STROKE } from './icon';
import { colors, radius, spacing } from './theme';

export type InlineErrorProps = {
  message: string;
  /**
   * Leaving this out removes the button altogether.
   */
  onRetry?: () => void;
  /** The retry button's text; "Retry" unless a screen words it otherwise. */
  retryTitle?: string;
};

/** A failed first load: the message and, where offered, a way to try again. */
export function InlineError({ message, onRetry, retryTitle }: InlineErrorProps) {
  const t = useT();
  // Only the message row is a single accessible element, so icon and text are announced together
  // as an alert. The button stays outside it, because a control inside an accessible parent may
  // not be reachable on its own.
  return (
    <View style={styles.box} testID="inline-error">
      <View style={styles.messageRow} accessibilityRole="alert" accessible>
        <CircleAlert size={18} color={colors.danger} strokeWidth={ICON_STROKE} />
        <AppText style={styles.message}>{message}</AppText>
      </View>
      {onRetry ? (
        <AppButton
          title={retryTitle ?? t('kit.inlineError.retry')}
          variant="ghost"
          onPress={onRetry}
          style={styles.retry}
        />
      ) : null}
    </View>
  );
}

/**
 * The text takes the remaining width, so a long message wraps beside the icon, which stays at the
 * first line.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.dangerSoft,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.xs,
  },
  messageRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  message: { flex: 1, color: colors.danger },
  retry: { minHeight: 36, alignSelf: 'flex-start', paddingHorizontal: spacing.sm },
});
