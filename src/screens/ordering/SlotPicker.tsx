/*
 * Draws the delivery choice at checkout without keeping any state: the chosen date and slot come
 * in as props, and taps go back through two callbacks. A day tap reports the date together with
 * that day's first open slot, so the caller can set both in one go, while a slot tap reports the
 * slot alone.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { DeliveryDay } from '../../api/records/catalog';
import { Chip } from '../../ui/Chip';
import { SectionTitle } from '../../ui/SectionTitle';
import { spacing } from '../../ui/theme';
import { firstOpenSlot } from './checkoutRules';
import { useT } from '../../i18n/i18n';

export type SlotPickerProps = {
  days: readonly DeliveryDay[];
  slotDate: string | null;
  slot: string | null;
  /**
   * The type allows a null slot because `firstOpenSlot` can return one, but a day for which it
   * does gets a disabled chip.
   */
  onDay: (date: string, slot: string | null) => void;
  onSlot: (slot: string) => void;
};

/** The delivery day chips in a row, and the chosen day's slots under them. */
export function SlotPicker({ days, slotDate, slot, onDay, onSlot }: SlotPickerProps) {
  const t = useT();
  // Undefined while no date is chosen or when the date is not among the days; the slot chips are
  // then left out altogether.
  const chosenDay = days.find((day) => day.date === slotDate);
  return (
    <View>
      <SectionTitle title={t('ordering.checkout.deliverySlot')} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.days}
      >
        {days.map((day) => (
          <Chip
            key={day.date}
            testID={`day-${day.date}`}
            label={day.label}
            selected={day.date === slotDate}
            disabled={firstOpenSlot(day) == null}
            onPress={() => onDay(day.date, firstOpenSlot(day))}
          />
        ))}
      </ScrollView>
      {chosenDay ? (
        <View style={styles.slots}>
          {chosenDay.slots.map((candidate) => (
            <Chip
              key={candidate.slot}
              testID={`slot-${candidate.slot}`}
              label={candidate.label}
              selected={candidate.slot === slot}
              disabled={!candidate.available}
              onPress={() => onSlot(candidate.slot)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  days: { gap: spacing.sm, paddingBottom: spacing.xs },
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
});
