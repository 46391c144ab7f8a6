/*
 * Turns a quantity owned by the parent into a minus and plus control. stepperMoves works out the
 * next value in both directions and which buttons are on; a press or an accessibility action then
 * hands the matching value to onChange. No quantity is kept here, so the shown text changes only
 * once the parent passes a new value back. Explicit limits win over the category's rule from the
 * store. Web and native builds share the same row and buttons but describe them differently to
 * assistive technology.
 */
import { Minus, Plus } from 'lucide-react-native';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type ViewProps,
} from 'react-native';
import { useT } from '../i18n/i18n';
import { isWebBuild } from '../platform/buildTarget';
import { useQuantityRules, useTextScale } from '../state/hooks';
import { QUANTITY, formatQuantity, round2, ruleOf } from '../state/quantity';
import { ICON_STROKE } from './icon';
import { MAX_FONT_SCALE } from './AppText';
import { colors, radius, scaled, spacing, type } from './theme';

export type QuantityStepperProps = {
  value: number;
  /**
   * Receives the whole new quantity, not the difference, and may receive the current value again
   * when an accessibility action is used at a bound.
   */
  onChange: (value: number) => void;
  category: string;
  /**
   * When min or step is left out, the category's rule supplies it; when max is left out,
   * QUANTITY.MAX applies.
   */
  min?: number;
  max?: number;
  step?: number;
  testID?: string;
};

/**
 * Slop on both sides stretches the 36-unit button to a press area of at most 36 + 8 + 8 = 52 units
 * without making it look larger.
 */
const HIT_SLOP = 8;
const BUTTON_SIZE = 36;

/** The steps a stepper can take from `value`; pure so the bounds are easy to check. */
export function stepperMoves(value: number, min: number, max: number, step: number) {
  // Rounded before it is compared with max, so floating-point residue cannot switch + off when a
  // step lands exactly on the maximum. For 9.8 with step 0.25 and max 10, this is 10.05: canUp is
  // false, yet the returned up is clamped to 10. Going down is looser: from 0.12 with min 0.1 and
  // step 0.05, canDown is true and down is clamped to 0.1.
  const up = round2(value + step);
  return {
    down: Math.max(min, round2(value - step)),
    up: Math.min(max, up),
    canDown: value > min,
    // Less than a whole step left below the maximum: + stays off.
    canUp: up <= max,
  };
}

/** − quantity + on the category's grid, also adjustable by screen-reader swipes. */
export function QuantityStepper({
  value,
  onChange,
  category,
  min,
  max = QUANTITY.MAX,
  step,
  testID,
}: QuantityStepperProps) {
  const scale = useTextScale();
  const t = useT();
  const rule = ruleOf(category, useQuantityRules());
  // The ?? operator falls back only on null or undefined, so an explicit min of 0 is kept.
  const moves = stepperMoves(value, min ?? rule.minKg, max, step ?? rule.stepKg);
  // The category decides the wording as well as the limits: 0.5 of OIL is shown as "500 ml". The
  // same string is the native accessibility value, so the spoken and the drawn quantity agree.
  const shown = formatQuantity(value, category);

  // Uses the clamped moves without looking at canDown or canUp. That lets a swipe cover a last
  // partial step which the + button refuses, and it means onChange can be called with an unchanged
  // value at a bound.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') onChange(moves.up);
    if (event.nativeEvent.actionName === 'decrement') onChange(moves.down);
  };

  // Android reads one adjustable control that swipes up and down. The web has no such role
  // (react-native-web would make it a slider without a value, with buttons inside it), so there
  // it is a named group of the two buttons and the value text.
  const semantics: ViewProps = isWebBuild()
    ? { role: 'group', 'aria-label': t('kit.quantity.label') }
    : {
        accessible: true,
        accessibilityRole: 'adjustable',
        accessibilityLabel: t('kit.quantity.label'),
        accessibilityValue: { text: shown },
        accessibilityActions: [
          { name: 'increment', label: t('kit.quantity.increase') },
          { name: 'decrement', label: t('kit.quantity.decrease') },
        ],
        onAccessibilityAction,
      };

  return (
    <View testID={testID} style={styles.row} {...semantics}>
      <StepButton
        label={t('kit.quantity.decrease')}
        enabled={moves.canDown}
        onPress={() => onChange(moves.down)}
        icon="minus"
      />
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[scaled(type.bodyStrong, scale), styles.value]}
        aria-live={isWebBuild() ? 'polite' : undefined}
      >
        {shown}
      </Text>
      <StepButton
        label={t('kit.quantity.increase')}
        enabled={moves.canUp}
        onPress={() => onChange(moves.up)}
        icon="plus"
      />
    </View>
  );
}

type StepButtonProps = {
  label: string;
  enabled: boolean;
  onPress: () => void;
  icon: 'minus' | 'plus';
};

/**
 * Takes its on or off state from the parent and knows nothing of quantities. The disabled look
 * wins over the pressed look.
 */
function StepButton({ label, enabled, onPress, icon }: StepButtonProps) {
  const Icon = icon === 'minus' ? Minus : Plus;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      android_ripple={{ color: colors.primarySoft, borderless: true }}
      style={({ pressed }) => [
        styles.button,
        !enabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <Icon size={18} color={colors.primary} strokeWidth={ICON_STROKE} />
    </Pressable>
  );
}

/**
 * The minimum width of the value keeps the + button from shifting while short texts of different
 * lengths replace one another.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    padding: spacing.xxs,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  value: { minWidth: 64, textAlign: 'center' },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.35 },
});
