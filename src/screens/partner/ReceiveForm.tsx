import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StockLevel, VendorItem } from '../../api/records/vendor';
import { useAppDispatch } from '../../state/hooks';
import { useSubmit } from '../../state/useSubmit';
import { receiveStock } from '../../state/vendorFlows';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { spacing } from '../../ui/theme';
import { showError, showSuccess } from '../../ui/toast';
import { checkReceipt, readDecimal } from './itemRules';

export type ReceiveFormProps = {
  item: VendorItem;
  unit: string;
  onCancel: () => void;
  onSaved: (level: StockLevel) => void;
};

/** A delivery of new stock for one item: how much came and what was paid per unit. */
export function ReceiveForm({ item, unit, onCancel, onSaved }: ReceiveFormProps) {
  const dispatch = useAppDispatch();
  const [quantityText, setQuantityText] = useState('');
  const [priceText, setPriceText] = useState('');
  const check = checkReceipt(quantityText, priceText);
  const [save, saving] = useSubmit(async () => {
    const quantity = readDecimal(quantityText) ?? 0;
    try {
      const level = await dispatch(
        receiveStock({
          ingredientId: item.ingredientId,
          quantity,
          unitCost: readDecimal(priceText) ?? 0,
        }),
      ).unwrap();
      showSuccess(
        `${item.name}: ${quantity} ${unit} added`,
        `Now ${level.available} ${level.unit} free to use`,
      );
      onSaved(level);
    } catch (failure) {
      showError({ title: 'Could not save the delivery', error: failure });
    }
  });

  return (
    <View style={styles.form} testID={`receive-${item.ingredientId}`}>
      <View style={styles.pair}>
        <AppInput
          testID="receive-quantity"
          style={styles.half}
          label={`Received (${unit})`}
          keyboardType="decimal-pad"
          placeholder="e.g. 50"
          value={quantityText}
          onChangeText={setQuantityText}
          error={check.quantityError}
        />
        <AppInput
          testID="receive-price"
          style={styles.half}
          label={`Paid per ${unit}`}
          prefix="₹"
          keyboardType="decimal-pad"
          placeholder="e.g. 32"
          value={priceText}
          onChangeText={setPriceText}
          error={check.priceError}
        />
      </View>
      <View style={styles.pair}>
        <AppButton
          style={styles.half}
          title="Save"
          onPress={() => void save()}
          loading={saving}
          disabled={!check.canSave}
        />
        <AppButton
          style={styles.half}
          title="Cancel"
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
