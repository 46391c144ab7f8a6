/*
 * Draws the app's button in one of four looks. The variant picks a set of colours, and `loading`
 * and `disabled` merge into one inactive state that blocks presses and dims the button. The
 * content is either a spinner or an optional icon with the title, whose size follows the text
 * scale from the store.
 */
import type { Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTextScale } from '../state/hooks';
import { renderIcon, type IconInput } from './icon';
import { MAX_FONT_SCALE } from './AppText';
import { colors, radius, scaled, spacing, touchTarget, type } from './theme';

export type AppButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';

/**
 * `title` is also the accessible name, so the button keeps its name while the spinner hides the
 * text.
 */
export type AppButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: AppButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  icon?: IconInput;
  style?: StyleProp<ViewStyle>;
  accessibilityHint?: string;
  testID?: string;
  ref?: Ref<View>;
};

type Look = { background: string; text: string; border: string; ripple: string };

/**
 * Typed as a Record over the variants, so adding a variant without its look fails to compile.
 */
const looks: Record<AppButtonVariant, Look> = {
  primary: {
    background: colors.primary,
    text: colors.white,
    border: colors.primary,
    ripple: 'rgba(255, 255, 255, 0.24)',
  },
  secondary: {
    background: colors.surface,
    text: colors.primary,
    border: colors.primary,
    ripple: colors.primarySoft,
  },
  ghost: {
    background: 'transparent',
    text: colors.primary,
    border: 'transparent',
    ripple: colors.primarySoft,
  },
  danger: {
    background: colors.surface,
    text: colors.danger,
    border: colors.danger,
    ripple: colors.dangerSoft,
  },
};

/**
 * Fixed: the icon keeps this size while the title grows with the text scale.
 */
const ICON_SIZE = 18;

export function AppButton({
  title,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  icon,
  style,
  accessibilityHint,
  testID,
  ref,
}: AppButtonProps) {
  const scale = useTextScale();
  const look = looks[variant];
  // With `loading` true and `disabled` false the button is inactive and busy; with the two swapped
  // it is inactive but not busy.
  const inactive = disabled || loading;
  // Later style entries win: a caller's `style` can change the variant's colours, but the inactive
  // or pressed opacity comes after it. Inactive is tested before pressed, so the two opacities
  // never combine.
  return (
    <Pressable
      ref={ref}
      testID={testID}
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={accessibilityHint}
      aria-disabled={inactive}
      aria-busy={loading}
      android_ripple={{ color: look.ripple }}
      style={({ pressed }) => [
        styles.base,
        { backgroundColor: look.background, borderColor: look.border },
        style,
        inactive ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      {loading ? (
        // The button itself reports that it is busy; the spinner is only its picture.
        <ActivityIndicator color={look.text} size="small" testID="button-spinner" aria-hidden />
      ) : (
        <View style={styles.content}>
          {renderIcon(icon, ICON_SIZE, look.text)}
          <Text
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={[scaled(type.button, scale), styles.title, { color: look.text }]}
            numberOfLines={2}
          >
            {title}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * `minHeight` rather than a fixed height lets a title of two lines make the button taller, and
 * `flexShrink` makes a long title wrap beside the icon instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  base: {
    minHeight: touchTarget,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderWidth: 1.5,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  title: { textAlign: 'center', flexShrink: 1 },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
});
