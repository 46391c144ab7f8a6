import { StyleSheet, Text, View } from 'react-native';
import { useTextScale } from '../state/hooks';
import { t as textOf, useT } from '../i18n/i18n';
import type { kitEn } from '../i18n/kit.en';
import { titleCase } from '../state/format';
import { lookupOf } from '../state/lookup';
import { MAX_FONT_SCALE } from './AppText';
import { colors, fonts, radius, scaled, spacing, type } from './theme';

type StatusLook = { background: string; text: string };
// Every status with a look has its words in the catalogue.
type KnownStatus = keyof typeof kitEn.status;

/**
 * Used for the looks on the soft accent background.
 */
const GOLD_TEXT = '#8A5A12';
const INFO_SOFT = '#E3ECFD';
// The info blue reads at only 4.35:1 on its soft background at the pill's small size.
const INFO_TEXT = '#1D4ED8';

const lookOf = lookupOf<StatusLook>({
  PAYMENT_PENDING: { background: colors.accentSoft, text: GOLD_TEXT },
  CREATED: { background: colors.primarySoft, text: colors.primary },
  ACCEPTED: { background: colors.primarySoft, text: colors.primary },
  IN_PROGRESS: { background: colors.accentSoft, text: GOLD_TEXT },
  READY: { background: colors.accentSoft, text: GOLD_TEXT },
  OUT_FOR_DELIVERY: { background: INFO_SOFT, text: INFO_TEXT },
  DELIVERED: { background: colors.successSoft, text: colors.success },
  CANCELLED: { background: colors.dangerSoft, text: colors.danger },
} satisfies Record<KnownStatus, StatusLook>);

// A status the app does not know yet still reads plainly, in neutral colours.
const UNKNOWN_LOOK = { background: colors.surfaceMuted, text: colors.inkSoft };

/** How an order status reads to people: "OUT_FOR_DELIVERY" → "Out for delivery". */
export function statusLabel(status: string, t = textOf): string {
  return lookOf(status) ? t(`kit.status.${status as KnownStatus}`) : titleCase(status);
}

export type StatusPillProps = { status: string; testID?: string };

export function StatusPill({ status, testID }: StatusPillProps) {
  const scale = useTextScale();
  const t = useT();
  const look = lookOf(status) ?? UNKNOWN_LOOK;
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: look.background }]}>
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[scaled(type.caption, scale), styles.label, { color: look.text }]}
      >
        {statusLabel(status, t)}
      </Text>
    </View>
  );
}

/**
 * alignSelf keeps the pill as wide as its text instead of stretching it across a column.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm + spacing.xxs,
    paddingVertical: spacing.xxs,
  },
  label: { fontFamily: fonts.heading },
});
