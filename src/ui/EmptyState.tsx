/*
 * Draws a centred column of icon, title, message and action, of which only the title is required.
 * It keeps no state and handles no presses: the action is a ready-made node that brings its own
 * handler.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { renderIcon, type IconInput } from './icon';
import { colors, radius, spacing } from './theme';

export type EmptyStateProps = {
  icon?: IconInput;
  title: string;
  /**
   * When absent, no element is drawn, so the column's gap is not spent on it.
   */
  message?: string;
  action?: ReactNode;
};

const ICON_SIZE = 32;
/**
 * Larger than the icon, so a soft ring shows around it: (72 - 32) / 2 leaves 20 on each side.
 */
const ICON_DISC = 72;

/** What a list shows when it has nothing in it, with the one step that would fill it. */
export function EmptyState({ icon, title, message, action }: EmptyStateProps) {
  return (
    <View style={styles.column}>
      {icon ? <View style={styles.disc}>{renderIcon(icon, ICON_SIZE, colors.primary)}</View> : null}
      <AppText variant="h2" style={styles.centred} accessibilityRole="header">
        {title}
      </AppText>
      {message ? <AppText style={styles.centred}>{message}</AppText> : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * `action` stretches although the column centres its items; without that a button would shrink to
 * its content.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xxxl,
    paddingHorizontal: spacing.lg,
    gap: spacing.sm,
  },
  disc: {
    width: ICON_DISC,
    height: ICON_DISC,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  centred: { textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: spacing.md },
});
