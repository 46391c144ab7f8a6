/*
 * Takes the quantity and unit price of one delivery and sends them as a receipt. Both fields are
 * kept as text and checked together on each render, which yields the message under each field and
 * decides whether Save is enabled. On success the server's new stock level goes to the parent,
 * which closes the form; on failure the form stays as it was.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StockLevel, VendorItem } from '../../api/records/vendor';
import { useSubmit } from '../../state/useSubmit';
import { useT } from '../../i18n/i18n';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { spacing } from '../../ui/theme';
import { showError, showSuccess } from '../../ui/toast';
import { checkReceipt, readDecimal } from './itemRules';
import { vendorApi } from '../../api/endpoints';

export type ReceiveFormProps = {
  item: VendorItem;
  /**
   * The unit used in the field labels and in the first line of the success toast; the second line
   * takes the unit from the answer.
   */
  unit: string;
  onCancel: () => void;
  onSaved: (level: StockLevel) => void;
};

/** A delivery of new stock for one item: how much came and what was paid per unit. */
export function ReceiveForm({ item, unit, onCancel, onSaved }: ReceiveFormProps) {
  const t = useT();
  // Kept as typed, so an unfinished entry such as "2," is not rewritten while the user is still
  // typing.
  const [quantityText, setQuantityText] = useState('');
  const [priceText, setPriceText] = useState('');
  const check = checkReceipt(quantityText, priceText);
  const [save, saving] = useSubmit(async () => {
    // The fallback covers the null case of readDecimal. Save is enabled only when the check
    // passes, so it is not meant as a default quantity.
    const quantity = readDecimal(quantityText) ?? 0;
    try {
      // Numbers go out, not texts: "2,5" and "0" become quantity 2.5 and unitCost 0. The cost is
      // per unit, not for the whole delivery.
      const level = await vendorApi.receiveStock({
        ingredientId: item.ingredientId,
        quantity,
        unitCost: readDecimal(priceText) ?? 0,
      });
      // The first line tells what was added, the second the total from the server, which counts as
      // the true figure.
      showSuccess(
        t('mill.receive.added', { name: item.name, quantity, unit }),
        t('mill.receive.nowFree', { available: level.available, unit: level.unit }),
      );
      // Comes last because the parent removes the form in response.
      onSaved(level);
    } catch (failure) {
      // The texts are left alone, so the mill can correct them and save again.
      showError({ title: t('mill.receive.saveFailed'), error: failure });
    }
  });

  // Cancel is disabled during a save, so it cannot close the form while the receipt is on its way.
  return (
    <View style={styles.form} testID={`receive-${item.ingredientId}`}>
      <View style={styles.pair}>
        <AppInput
          testID="receive-quantity"
          style={styles.half}
          label={t('mill.receive.received', { unit })}
          keyboardType="decimal-pad"
          placeholder={t('mill.receive.quantityPlaceholder')}
          value={quantityText}
          onChangeText={setQuantityText}
          error={check.quantityError}
        />
        <AppInput
          testID="receive-price"
          style={styles.half}
          label={t('mill.receive.paidPer', { unit })}
          prefix="₹"
          keyboardType="decimal-pad"
          placeholder={t('mill.receive.pricePlaceholder')}
          value={priceText}
          onChangeText={setPriceText}
          error={check.priceError}
        />
      </View>
      <View style={styles.pair}>
        <AppButton
          style={styles.half}
          title={t('mill.receive.save')}
          onPress={() => void save()}
          loading={saving}
          disabled={!check.canSave}
        />
        <AppButton
          style={styles.half}
          title={t('mill.receive.cancel')}
          variant="secondary"
          onPress={onCancel}
          disabled={saving}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md, marginTop: spacing.md },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
