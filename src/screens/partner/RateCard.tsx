/*
 * Edits and saves the mill's rate for one item. The typed text is the card's only record of the
 * edit; checkRate turns it into an error, a value and canSave on each render, and these steer the
 * field, the button and the save. A successful save passes the server's list to the parent and
 * then shows the toasts. The card does not reset its own text: the parent does that by giving it a
 * new key when the saved rate changes.
 */
import { useT } from '../../i18n/i18n';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MillRate } from '../../api/records/vendor';
import { formatINR } from '../../state/format';
import { useSubmit } from '../../state/useSubmit';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { spacing } from '../../ui/theme';
import { showError, showInTurn } from '../../ui/toast';
import { checkRate, rateUnit, savedRateText } from './itemRules';
import { vendorApi } from '../../api/endpoints';

export type RateCardProps = {
  rate: MillRate;
  /**
   * Receives the full list from the server's answer, not just the changed rate, so the parent can
   * replace its state with it.
   */
  onSaved: (rates: MillRate[]) => void;
};

/** The mill's own price for one item, beside what the customer pays and the cap. */
export function RateCard({ rate, onSaved }: RateCardProps) {
  const t = useT();
  const unit = rateUnit(rate.category);
  // useState reads this starting text only on mount, so a new rate prop alone would leave the old
  // text in the field.
  const [typed, setTyped] = useState(savedRateText(rate));
  const check = checkRate(rate, typed);

  const [save, saving] = useSubmit(async () => {
    // Stops text with an error from being sent, whichever control started the save.
    if (check.error) return;
    // Null is a valid value here and stands for clearing the rate, so it must not be treated as
    // missing input.
    const millRate = check.value;
    try {
      // A rate of none removes the mill's own rate; the base rate applies again.
      const result = await vendorApi.setRate(rate.ingredientId, millRate);
      // The new list may remount this card under another key. The toasts below still work because
      // they use values already held by this call.
      onSaved(result.rates);
      const saved = {
        kind: 'success' as const,
        title:
          millRate === null
            ? t('mill.rates.removed', { name: rate.name })
            : t('mill.rates.saved', { name: rate.name, rate: formatINR(millRate), unit }),
      };
      // Messages are joined into one toast, one per line; with none, the array is empty and only
      // the saved toast shows.
      const notes = result.messages.length
        ? [
            {
              kind: 'info' as const,
              title: t('mill.rates.pleaseNote'),
              message: result.messages.join('\n'),
            },
          ]
        : [];
      // Shown one after the other, as a notice raised at once would cover the confirmation.
      showInTurn([saved, ...notes]);
    } catch (failure) {
      // onSaved is not reached, so the typed text stays for another try.
      showError({ title: t('mill.rates.saveFailed'), error: failure });
    }
  });

  // The loose null checks below cover undefined too but let 0 through, so a rate of 0 is shown as
  // a price and not as unset.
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
          label={t('mill.rates.myRate', { unit })}
          accessibilityLabel={t('mill.rates.myRateSpoken', { name: rate.name, unit })}
          prefix="₹"
          keyboardType="decimal-pad"
          returnKeyType="done"
          placeholder={
            rate.baseRate == null
              ? t('mill.rates.enterRate')
              : t('mill.rates.base', { rate: rate.baseRate })
          }
          value={typed}
          onChangeText={setTyped}
          onSubmitEditing={() => {
            // The keyboard's done key bypasses the button's disabled state, so canSave is checked
            // again here.
            if (check.canSave) void save();
          }}
          error={check.error}
        />
        <AppButton
          title={t('mill.rates.save')}
          style={styles.save}
          accessibilityHint={t('mill.rates.saveHint', { name: rate.name })}
          onPress={() => void save()}
          loading={saving}
          disabled={!check.canSave}
        />
      </View>
      <View>
        <AppText variant="caption">
          {rate.customerRate == null
            ? t('mill.rates.customerPaysUnset')
            : t('mill.rates.customerPays', { rate: formatINR(rate.customerRate), unit })}
        </AppText>
        {rate.maxAllowed != null ? (
          <AppText variant="caption">
            {t('mill.rates.upTo', { rate: formatINR(rate.maxAllowed), unit })}
          </AppText>
        ) : null}
        {rate.stockRate != null ? (
          <AppText variant="caption">
            {t('mill.rates.lastBatch', { rate: formatINR(rate.stockRate), unit })}
          </AppText>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The row aligns at the top, so a field block that grows with an error does not move the button.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  entry: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  input: { flex: 1 },
  // Lines up with the field box under its label.
  save: { marginTop: spacing.xl + spacing.xs },
});
