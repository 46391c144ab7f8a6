import { StyleSheet, View } from 'react-native';
import { t, useT } from '../i18n/i18n';
import { formatINR } from '../state/format';
import { AppText } from './AppText';
import { Card } from './Card';
import { Divider } from './Divider';
import { categoryColors, colors, radius, spacing } from './theme';

/** The amounts of a quote or of a placed order; any of them may be missing. */
export type BillAmounts = {
  subtotal?: number | null;
  tax?: number | null;
  gstPercent?: number | null;
  deliveryFee?: number | null;
  total?: number | null;
  /**
   * What is still to be spent to reach free delivery; zero, null or absent means no note.
   */
  amountForFreeDelivery?: number | null;
  /**
   * Expected as a positive number, since the minus sign is added in the row's text. At zero or
   * below there is no coupon row, even with a `couponCode`.
   */
  discount?: number | null;
  couponCode?: string | null;
  /**
   * Only an exact `true` moves the tax from the rows to the note; null and absent count as false.
   */
  pricesIncludeTax?: boolean | null;
};

/** `success`: which part reads in the success colour, the whole row or its amount alone. */
type BillRow = { key: string; label: string; amount: string; success?: 'row' | 'amount' };

/**
 * Null and undefined count as 0 and so fail along with zero and negatives. The type guard lets the
 * callers go on with a plain number.
 */
const positive = (value: number | null | undefined): value is number => (value ?? 0) > 0;

/** The rows above "To pay", in order; pure so every variant of the bill is easy to check. */
export function billRows(bill: BillAmounts): BillRow[] {
  const rows: BillRow[] = [
    { key: 'items', label: t('kit.bill.itemTotal'), amount: formatINR(bill.subtotal) },
  ];
  if (positive(bill.discount)) {
    rows.push({
      key: 'coupon',
      label: bill.couponCode
        ? t('kit.bill.couponCode', { code: bill.couponCode })
        : t('kit.bill.coupon'),
      amount: `- ${formatINR(bill.discount)}`,
      success: 'row',
    });
  }
  if (bill.pricesIncludeTax !== true) {
    rows.push({
      key: 'gst',
      label:
        bill.gstPercent != null
          ? t('kit.bill.gstPercent', { percent: bill.gstPercent })
          : t('kit.bill.gst'),
      amount: formatINR(bill.tax),
    });
  }
  rows.push(
    positive(bill.deliveryFee)
      ? { key: 'delivery', label: t('kit.bill.delivery'), amount: formatINR(bill.deliveryFee) }
      : {
          key: 'delivery',
          label: t('kit.bill.delivery'),
          amount: t('kit.bill.free'),
          success: 'amount',
        },
  );
  return rows;
}

/** Under "To pay" when the prices already hold the GST; null otherwise. */
export function includedTaxNote(bill: BillAmounts): string | null {
  if (bill.pricesIncludeTax !== true) return null;
  const tax = formatINR(bill.tax);
  return bill.gstPercent != null
    ? t('kit.bill.taxIncludedPercent', { percent: bill.gstPercent, tax })
    : t('kit.bill.taxIncluded', { tax });
}

export const freeDeliveryNote = (bill: BillAmounts): string | null =>
  positive(bill.amountForFreeDelivery)
    ? t('kit.bill.freeDelivery', { amount: formatINR(bill.amountForFreeDelivery) })
    : null;

/** The one bill card: the cart, the checkout and the order page read alike. */
export function BillSummary(bill: BillAmounts & { testID?: string }) {
  const t = useT();
  const taxNote = includedTaxNote(bill);
  const deliveryNote = freeDeliveryNote(bill);
  return (
    <Card testID={bill.testID ?? 'bill-summary'}>
      {billRows(bill).map((row) => (
        <View key={row.key} style={styles.row}>
          <AppText style={row.success === 'row' ? styles.success : undefined}>{row.label}</AppText>
          <AppText
            variant="bodyStrong"
            style={row.success ? styles.success : undefined}
            testID={`bill-${row.key}`}
          >
            {row.amount}
          </AppText>
        </View>
      ))}
      <Divider />
      <View style={styles.row}>
        <AppText variant="h3">{t('kit.bill.toPay')}</AppText>
        <AppText variant="h3" testID="bill-total">
          {formatINR(bill.total)}
        </AppText>
      </View>
      {taxNote ? (
        <AppText variant="caption" style={styles.caption}>
          {taxNote}
        </AppText>
      ) : null}
      {deliveryNote ? (
        <View style={styles.note}>
          <AppText variant="label" style={styles.noteText}>
            {deliveryNote}
          </AppText>
        </View>
      ) : null}
    </Card>
  );
}

// The palette's dark gold (the atta colour) reads well on the soft accent background.
const NOTE_TEXT = categoryColors.ATTA.foreground;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.xs,
  },
  success: { color: colors.success },
  caption: { marginTop: spacing.xs },
  note: {
    marginTop: spacing.md,
    padding: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.accentSoft,
  },
  noteText: { color: NOTE_TEXT },
});
