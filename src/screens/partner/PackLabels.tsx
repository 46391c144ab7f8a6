/*
 * Offers the label sizes as a single choice, with a print button below. Both the chosen size and
 * the printing itself belong to the parent: a chip reports its size through `onSize`, and the
 * button only calls `onPrint`.
 */
import { Printer } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';
import type { LabelSize } from '../../api/records/vendor';
import { useT } from '../../i18n/i18n';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Chip } from '../../ui/Chip';
import { SectionTitle } from '../../ui/SectionTitle';
import { spacing } from '../../ui/theme';
import { LABEL_CHOICES } from './orderRules';

export type PackLabelsProps = {
  size: LabelSize;
  onSize: (size: LabelSize) => void;
  /**
   * Changes only the button's wording, so labels can be printed again.
   */
  printed: boolean;
  busy: boolean;
  onPrint: () => void;
};

/** The labels' size and the button that opens them in the phone's print view. */
export function PackLabels({ size, onSize, printed, busy, onPrint }: PackLabelsProps) {
  const t = useT();
  // The chips come from `LABEL_CHOICES`, so a size missing from that list could not be picked
  // here, and no chip would be marked if `size` held it.
  return (
    <View>
      <SectionTitle title={t('mill.labels.title')} />
      <AppText variant="caption">{t('mill.labels.note')}</AppText>
      <View style={styles.chips} role="radiogroup" aria-label={t('mill.labels.size')}>
        {LABEL_CHOICES.map((choice) => (
          <Chip
            key={choice.size}
            label={t(choice.label)}
            selected={size === choice.size}
            onPress={() => onSize(choice.size)}
          />
        ))}
      </View>
      <AppButton
        variant="secondary"
        title={t(printed ? 'mill.labels.printAgain' : 'mill.labels.print')}
        icon={Printer}
        loading={busy}
        onPress={onPrint}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginVertical: spacing.md },
});
