import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MillRate } from '../../api/records/vendor';
import { formatINR } from '../../state/format';
import { useAppDispatch } from '../../state/hooks';
import { useSubmit } from '../../state/useSubmit';
import { saveRate } from '../../state/vendorFlows';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { spacing } from '../../ui/theme';
import { showError, showInTurn } from '../../ui/toast';
import { checkRate, rateUnit, savedRateText } from './itemRules';

export type RateCardProps = {
  rate: MillRate;
  onSaved: (rates: MillRate[]) => void;
};

/** The mill's own price for one item, beside what the customer pays and the cap. */
export function RateCard({ rate, onSaved }: RateCardProps) {
  const dispatch = useAppDispatch();
  const unit = rateUnit(rate.category);
  const [typed, setTyped] = useState(savedRateText(rate));
  const check = checkRate(rate, typed);

  const [save, saving] = useSubmit(async () => {
    if (check.error) return;
    const millRate = check.value;
    try {
      const result = await dispatch(
        saveRate({ ingredientId: rate.ingredientId, millRate }),
      ).unwrap();
      onSaved(result.rates);
      const saved = {
        kind: 'success' as const,
        title:
          millRate === null
            ? `${rate.name}: your rate removed`
            : `${rate.name}: ${formatINR(millRate)}/${unit} saved`,
      };
      const notes = result.messages.length
        ? [{ kind: 'info' as const, title: 'Please note', message: result.messages.join('\n') }]
        : [];
      showInTurn([saved, ...notes]);
    } catch (failure) {
      showError({ title: 'Could not save your rate', error: failure });
    }
  });

  return (
    <Card testID={`rate-${rate.ingredientId}`} style={styles.card}>
      <View>
        <AppText variant="bodyStrong">{rate.name}</AppText>
        {rate.nameLocal ? <AppText variant="local">{rate.nameLocal}</AppText> : null}
      </View>
      <View style={styles.entry}>
        <AppInput
          testID={`rate-input-${rate.ingredientId}`}
          style={styles.input}
          label={`My rate (₹ per ${unit})`}
          accessibilityLabel={`${rate.name}: my rate (₹ per ${unit})`}
          prefix="₹"
          keyboardType="decimal-pad"
          returnKeyType="done"
          placeholder={rate.baseRate == null ? 'Enter rate' : `Base ${rate.baseRate}`}
          value={typed}
          onChangeText={setTyped}
          onSubmitEditing={() => {
            if (check.canSave) void save();
          }}
          error={check.error}
        />
        <AppButton
          title="Save"
          style={styles.save}
          accessibilityHint={`Saves your rate for ${rate.name}`}
          onPress={() => void save()}
          loading={saving}
          disabled={!check.canSave}
        />
      </View>
      <View>
        <AppText variant="caption">
          {`Customer pays: ${
            rate.customerRate == null
              ? 'not set yet'
              : `${formatINR(rate.customerRate)}/${unit} (set by Tarvo)`
          }`}
        </AppText>
        {rate.maxAllowed != null ? (
          <AppText variant="caption">{`You can enter up to ${formatINR(rate.maxAllowed)}/${unit}`}</AppText>
        ) : null}
        {rate.stockRate != null ? (
          <AppText variant="caption">{`Last batch bought at ${formatINR(rate.stockRate)}/${unit}`}</AppText>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  entry: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  input: { flex: 1 },
  // Lines up with the field box under its label.
  save: { marginTop: spacing.xl + spacing.xs },
});
