/*
 * Draws a pressable pill whose colours, border and spoken state all follow `selected`. It keeps no
 * choice itself: a press only calls `onPress`, and the pill changes when the parent passes a new
 * `selected`. Keeping one chip of a set chosen at a time is therefore the parent's task.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTextScale } from '../state/hooks';
import { renderIcon, type IconInput } from './icon';
import { MAX_FONT_SCALE } from './AppText';
import { colors, radius, scaled, spacing, type } from './theme';

export type ChipProps = {
  label: string;
  selected?: boolean;
  /**
   * Without a handler the chip still draws, but a press does nothing.
   */
  onPress?: () => void;
  icon?: IconInput;
  disabled?: boolean;
  testID?: string;
};

const ICON_SIZE = 16;

/** One choice of a set: a pill that shows whether it is chosen. */
export function Chip({
  label,
  selected = false,
  onPress,
  icon,
  disabled = false,
  testID,
}: ChipProps) {
  const scale = useTextScale();
  // One colour serves both icon and text, so the two cannot drift apart.
  const tint = selected ? colors.primary : colors.inkSoft;
  // The pill is at least 40 high and hitSlop adds 4 above and below, so it can be touched over a
  // height of 48. Disabled is tested before pressed, so the two opacities never apply together.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-disabled={disabled}
      android_ripple={{ color: colors.primarySoft }}
      hitSlop={{ top: 4, bottom: 4 }}
      style={({ pressed }) => [
        styles.chip,
        selected ? styles.selected : styles.plain,
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      {renderIcon(icon, ICON_SIZE, tint)}
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[scaled(type.label, scale), { color: tint }]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    minHeight: 40,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    overflow: 'hidden',
  },
  selected: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  plain: { borderColor: colors.border, backgroundColor: colors.surface },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.4 },
});
