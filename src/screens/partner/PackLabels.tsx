import { Printer } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';
import type { LabelSize } from '../../api/records/vendor';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Chip } from '../../ui/Chip';
import { SectionTitle } from '../../ui/SectionTitle';
import { spacing } from '../../ui/theme';
import { LABEL_CHOICES } from './orderRules';

export type PackLabelsProps = {
  size: LabelSize;
  onSize: (size: LabelSize) => void;
  printed: boolean;
  busy: boolean;
  onPrint: () => void;
};

/** The labels' size and the button that opens them in the phone's print view. */
export function PackLabels({ size, onSize, printed, busy, onPrint }: PackLabelsProps) {
  return (
    <View>
      <SectionTitle title="Pack labels" />
      <AppText variant="caption">
        One label per pack: product, ingredients, weight, price, packing and best-before dates,
        FSSAI. Opens your phone&apos;s print screen: choose your label printer, a printer, or Save
        as PDF.
      </AppText>
      <View style={styles.chips} role="radiogroup" aria-label="Label size">
        {LABEL_CHOICES.map((choice) => (
          <Chip
            key={choice.size}
            label={choice.label}
            selected={size === choice.size}
            onPress={() => onSize(choice.size)}
          />
        ))}
      </View>
      <AppButton
        variant="secondary"
        title={printed ? 'Print labels again' : 'Print labels'}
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
