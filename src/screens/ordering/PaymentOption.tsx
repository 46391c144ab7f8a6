/*
 * Draws one selectable row in a group of payment choices. The row holds no state: the parent
 * passes `selected` and hears of taps through `onPress`, and that one flag sets the checked state,
 * the icon colour, the highlight and the dot.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { renderIcon, type IconInput } from '../../ui/icon';
import { colors, radius, spacing, touchTarget } from '../../ui/theme';

export type PaymentOptionProps = {
  selected: boolean;
  onPress: () => void;
  icon: IconInput;
  title: string;
  /**
   * Shown under the title and also given to screen readers as the row's hint.
   */
  subtitle: string;
  testID?: string;
};

const ICON_SIZE = 22;
const RADIO_SIZE = 20;
/**
 * The 20-wide circle has a 2-wide border on both sides, leaving 16 inside, so a dot of 10 sits
 * with 3 clear all round.
 */
const DOT_SIZE = 10;

/** One way to pay: its sign, title over subtitle, and a radio circle filled when chosen. */
export function PaymentOption({
  selected,
  onPress,
  icon,
  title,
  subtitle,
  testID,
}: PaymentOptionProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      role="radio"
      aria-checked={selected}
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      style={[styles.row, selected && styles.chosen]}
    >
      {renderIcon(icon, ICON_SIZE, selected ? colors.primary : colors.muted)}
      <View style={styles.text}>
        <AppText variant="bodyStrong">{title}</AppText>
        <AppText variant="caption">{subtitle}</AppText>
      </View>
      <View style={[styles.radio, selected && styles.radioOn]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The row and the circle have their borders in both states and selection changes only colours, so
 * choosing an option does not shift the layout.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: touchTarget,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chosen: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  text: { flex: 1, gap: spacing.xxs },
  radio: {
    width: RADIO_SIZE,
    height: RADIO_SIZE,
    borderRadius: radius.pill,
    borderWidth: 2,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.primary },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
});
