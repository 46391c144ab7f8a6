/*
 * Draws a spaced heading row and marks its text as a header, so screen-reader users can jump from
 * section to section.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { spacing } from './theme';

export type SectionTitleProps = { title: string; action?: ReactNode };

/** A section heading with an optional control (such as "See all") on its right. */
export function SectionTitle({ title, action }: SectionTitleProps) {
  return (
    <View style={styles.row}>
      <AppText variant="section" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {action}
    </View>
  );
}

/**
 * Text does not shrink in a row by default; flexShrink makes a long title wrap instead of pushing
 * the control off the edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginTop: spacing.xl,
    marginBottom: spacing.md,
  },
  title: { flexShrink: 1 },
});
