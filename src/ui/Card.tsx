/*
 * Gives other components a bordered, rounded surface for their content. Without `onPress` it
 * renders a plain `View`; with it, a `Pressable` that has the same base style plus a ripple and a
 * slight fade while pressed. The caller's `style` comes after the base style in both cases, so it
 * can override it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, radius, shadow, spacing } from './theme';

export type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
  /** A pressable card that cannot be used now: it stays a button, announced as disabled. */
  disabled?: boolean;
  testID?: string;
};

/** A raised surface; with `onPress` the whole card is one button. */
export function Card({
  children,
  style,
  onPress,
  accessibilityLabel,
  disabled = false,
  testID,
}: CardProps) {
  // `disabled` is not read on this path: without `onPress` the card is no button, so there is
  // nothing to announce as disabled.
  if (!onPress) {
    return (
      <View testID={testID} style={[styles.card, style]} accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      android_ripple={{ color: colors.primarySoft }}
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
    ...shadow.card,
  },
  pressed: { opacity: 0.92 },
});
