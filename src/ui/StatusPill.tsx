import { StyleSheet, Text, View } from 'react-native';
import { useTextScale } from '../device/textSize';
import { titleCase } from '../state/format';
import { lookupOf } from '../state/lookup';
import { MAX_FONT_SCALE } from './AppText';
import { colors, fonts, radius, scaled, spacing, type } from './theme';

type StatusLook = { label: string; background: string; text: string };

const GOLD_TEXT = '#8A5A12';
const INFO_SOFT = '#E3ECFD';
// The info blue reads at only 4.35:1 on its soft background at the pill's small size.
const INFO_TEXT = '#1D4ED8';

const lookOf = lookupOf<StatusLook>({
  PAYMENT_PENDING: { label: 'Payment pending', background: colors.accentSoft, text: GOLD_TEXT },
  CREATED: { label: 'Order placed', background: colors.primarySoft, text: colors.primary },
  ACCEPTED: { label: 'Accepted', background: colors.primarySoft, text: colors.primary },
  IN_PROGRESS: { label: 'Grinding', background: colors.accentSoft, text: GOLD_TEXT },
  READY: { label: 'Packed', background: colors.accentSoft, text: GOLD_TEXT },
  OUT_FOR_DELIVERY: { label: 'Out for delivery', background: INFO_SOFT, text: INFO_TEXT },
  DELIVERED: { label: 'Delivered', background: colors.successSoft, text: colors.success },
  CANCELLED: { label: 'Cancelled', background: colors.dangerSoft, text: colors.danger },
});

// A status the app does not know yet still reads plainly, in neutral colours.
const UNKNOWN_LOOK = { background: colors.surfaceMuted, text: colors.inkSoft };

/** How an order status reads to people: "OUT_FOR_DELIVERY" → "Out for delivery". */
export function statusLabel(status: string): string {
  return lookOf(status)?.label ?? titleCase(status);
}

export type StatusPillProps = { status: string; testID?: string };

export function StatusPill({ status, testID }: StatusPillProps) {
  const factor = useTextScale();
  const look = lookOf(status) ?? UNKNOWN_LOOK;
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: look.background }]}>
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[scaled(type.caption, factor), styles.label, { color: look.text }]}
      >
        {statusLabel(status)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm + spacing.xxs,
    paddingVertical: spacing.xxs,
  },
  label: { fontFamily: fonts.heading },
});
