import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WEEK_DAYS, type VendorProfile, type WeekDay } from '../../api/records/vendor';
import { useAppDispatch } from '../../state/hooks';
import { useSubmit } from '../../state/useSubmit';
import { saveShop } from '../../state/vendorFlows';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, spacing } from '../../ui/theme';
import { showError, showSuccess } from '../../ui/toast';
import { dayChipLabel, hoursMessage, shopFormOf, shopInput, type ShopForm } from './accountRules';

const DESCRIPTION_MAX_LENGTH = 300;

export type ShopCardProps = {
  mill: VendorProfile;
  onSaved: (mill: VendorProfile) => void;
};

/** What customers read on the mill's card: its text, hours and weekly off day. */
export function ShopCard({ mill, onSaved }: ShopCardProps) {
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<ShopForm>(() => shopFormOf(mill));
  const message = hoursMessage(form.openTime, form.closeTime);
  const set = (field: 'description' | 'openTime' | 'closeTime') => (text: string) =>
    setForm((typed) => ({ ...typed, [field]: text }));
  const setDay = (weeklyOff: WeekDay | null) => setForm((typed) => ({ ...typed, weeklyOff }));

  const [save, saving] = useSubmit(async () => {
    try {
      onSaved(await dispatch(saveShop(shopInput(form))).unwrap());
      showSuccess('Shop details saved', 'Customers see them on your chakki card.');
    } catch (failure) {
      showError({ title: 'Could not save', error: failure });
    }
  });

  return (
    <View>
      <SectionTitle title="My shop" />
      <Card style={styles.card}>
        <AppInput
          testID="shop-description"
          label="Text on your card"
          multiline
          maxLength={DESCRIPTION_MAX_LENGTH}
          placeholder="e.g. Stone-ground atta daily. Fresh haldi and mirchi."
          value={form.description}
          onChangeText={set('description')}
        />
        <View style={styles.pair}>
          <AppInput
            testID="shop-opens"
            style={styles.half}
            label="Opens at"
            placeholder="07:00"
            keyboardType="numbers-and-punctuation"
            value={form.openTime}
            onChangeText={set('openTime')}
          />
          <AppInput
            testID="shop-closes"
            style={styles.half}
            label="Closes at"
            placeholder="20:00"
            keyboardType="numbers-and-punctuation"
            value={form.closeTime}
            onChangeText={set('closeTime')}
          />
        </View>
        {message ? (
          <AppText variant="caption" style={styles.message} accessibilityLiveRegion="polite">
            {message}
          </AppText>
        ) : null}
        <AppText variant="label">Weekly off</AppText>
        <View style={styles.days} accessibilityRole="radiogroup" accessibilityLabel="Weekly off">
          <Chip label="None" selected={form.weeklyOff === null} onPress={() => setDay(null)} />
          {WEEK_DAYS.map((day) => (
            <Chip
              key={day}
              label={dayChipLabel(day)}
              selected={form.weeklyOff === day}
              onPress={() => setDay(day)}
            />
          ))}
        </View>
        <AppButton
          title="Save shop details"
          onPress={() => void save()}
          loading={saving}
          disabled={message !== null}
        />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
  message: { color: colors.danger },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
