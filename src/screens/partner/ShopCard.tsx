/*
 * Edits the shop details customers see and saves them as one record. The mill's profile is turned
 * into a form of plain strings by shopFormOf, edited locally, and turned back by shopInput when
 * saved. Each render checks the hours again, and any message about them blocks the save button.
 * The saved profile goes up to the parent through onSaved.
 */
import { useT } from '../../i18n/i18n';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WEEK_DAYS, type VendorProfile, type WeekDay } from '../../api/records/vendor';
import { useSubmit } from '../../state/useSubmit';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, spacing } from '../../ui/theme';
import { showError, showSuccess } from '../../ui/toast';
import { dayChipLabel, hoursMessage, shopFormOf, shopInput, type ShopForm } from './accountRules';
import { vendorApi } from '../../api/endpoints';

/**
 * Counted on the text as typed, outer spaces included; shopInput trims it only when saving.
 */
const DESCRIPTION_MAX_LENGTH = 300;

export type ShopCardProps = {
  /**
   * Read once, to fill the form on the first render. A later change of this prop does not
   * overwrite what is being typed.
   */
  mill: VendorProfile;
  /**
   * Called with the profile the server answered with, not with the typed form, and only after a
   * successful save.
   */
  onSaved: (mill: VendorProfile) => void;
};

/** What customers read on the mill's card: its text, hours and weekly off day. */
export function ShopCard({ mill, onSaved }: ShopCardProps) {
  const t = useT();
  // Passed as a function so the conversion runs on the first render only.
  const [form, setForm] = useState<ShopForm>(() => shopFormOf(mill));
  // Derived on each render rather than stored, so it cannot lag behind the fields. "07:00" with an
  // empty closing time gives the message asking for both; two empty fields give null and may be
  // saved.
  const message = hoursMessage(form.openTime, form.closeTime);
  // Takes a field name and returns the change handler for it. Building on the latest form, not the
  // one of this render, keeps quick edits to different fields from undoing each other.
  const set = (field: 'description' | 'openTime' | 'closeTime') => (text: string) =>
    setForm((typed) => ({ ...typed, [field]: text }));
  // Null stands for no weekly off day and is what the first chip sets. One value holds the choice,
  // so picking a day replaces the one before.
  const setDay = (weeklyOff: WeekDay | null) => setForm((typed) => ({ ...typed, weeklyOff }));

  const [save, saving] = useSubmit(async () => {
    try {
      // shopInput pads and trims on the way out, so "7:00" is sent as "07:00" and a blank
      // description as null. The form itself keeps the text as typed.
      onSaved(await vendorApi.saveProfile(shopInput(form)));
      showSuccess(t('mill.shop.saved'), t('mill.shop.savedNote'));
    } catch (failure) {
      // The form is left as it was, so the mill can press save again without retyping.
      showError({ title: t('mill.shop.saveFailed'), error: failure });
    }
  });

  return (
    <View>
      <SectionTitle title={t('mill.shop.title')} />
      <Card style={styles.card}>
        <AppInput
          testID="shop-description"
          label={t('mill.shop.description')}
          multiline
          maxLength={DESCRIPTION_MAX_LENGTH}
          placeholder={t('mill.shop.descriptionPlaceholder')}
          value={form.description}
          onChangeText={set('description')}
        />
        <View style={styles.pair}>
          <AppInput
            testID="shop-opens"
            style={styles.half}
            label={t('mill.shop.opens')}
            placeholder="07:00"
            keyboardType="numbers-and-punctuation"
            value={form.openTime}
            onChangeText={set('openTime')}
          />
          <AppInput
            testID="shop-closes"
            style={styles.half}
            label={t('mill.shop.closes')}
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
        <AppText variant="label">{t('mill.shop.weeklyOff')}</AppText>
        <View
          style={styles.days}
          accessibilityRole="radiogroup"
          accessibilityLabel={t('mill.shop.weeklyOff')}
        >
          <Chip
            label={t('mill.shop.none')}
            selected={form.weeklyOff === null}
            onPress={() => setDay(null)}
          />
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
          title={t('mill.shop.save')}
          onPress={() => void save()}
          loading={saving}
          disabled={message !== null}
        />
      </Card>
    </View>
  );
}

/**
 * Both time fields take an equal half of their row, while the day chips wrap onto further rows on
 * narrow screens.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
  message: { color: colors.danger },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
