/*
 * Lists a mill's riders, lets each one be paused or resumed, and adds new ones from a name and a
 * mobile number. The list is fetched again whenever the screen gains focus, and later changes are
 * made in place from the server's replies, without another fetch. Both the toggle and the add
 * button write to the same list state. Limits on what may be added come from accountRules, which
 * also words each rider's caption.
 */
import { useT } from '../../i18n/i18n';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { vendorApi } from '../../api/endpoints';
import type { VendorRider } from '../../api/records/vendor';
import { useSubmit } from '../../state/useSubmit';
import { cleanMobileInput } from '../../state/validation';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { Divider } from '../../ui/Divider';
import { SectionTitle } from '../../ui/SectionTitle';
import { spacing } from '../../ui/theme';
import { showError, showSuccess } from '../../ui/toast';
import { RIDER_NAME_MAX_LENGTH, canAddRider, riderCaption } from './accountRules';

/** The mill's own delivery people: added by name and number, paused and resumed. */
export function RidersCard() {
  const t = useT();
  // Null until the first reply. A failed load sets an empty list, even if riders were showing
  // before.
  const [riders, setRiders] = useState<VendorRider[] | null>(null);
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  // The id of the rider whose change is under way, or null. Each row compares it with its own id,
  // so the loading state shows on the matching button and not on the others.
  const [savingRider, setSavingRider] = useState<number | null>(null);

  // A list that cannot be read shows empty; adding still works.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus period. The empty dependency list keeps the callback the same between
      // renders; without it, each setRiders would render, make a new callback and fetch again.
      let live = true;
      vendorApi.riders().then(
        (loaded) => live && setRiders(loaded),
        () => live && setRiders([]),
      );
      // Runs when the screen loses focus or unmounts, so a reply that arrives afterwards no longer
      // touches the list.
      return () => {
        live = false;
      };
    }, []),
  );

  const toggle = async (rider: VendorRider) => {
    setSavingRider(rider.id);
    try {
      // Sends the state wanted, not the current one: 'ACTIVE' gives false and pauses, 'INACTIVE'
      // gives true and resumes. Suspended riders get no button, so they do not come through here.
      const changed = await vendorApi.setRiderActive(rider.id, rider.status !== 'ACTIVE');
      // Swaps in the server's record by id, which keeps the rider's place in the list. A list that
      // is still null stays null.
      setRiders(
        (shown) => shown?.map((entry) => (entry.id === changed.id ? changed : entry)) ?? null,
      );
    } catch (failure) {
      showError({ title: t('mill.riders.saveFailed'), error: failure });
    }
    // Reached after success and failure alike, because the catch above does not rethrow. Otherwise
    // a failed change would leave the button loading.
    setSavingRider(null);
  };

  const [add, adding] = useSubmit(async () => {
    try {
      // The name field keeps outer spaces while typing, so they are cut here. The mobile was
      // already cleaned on every change of its field.
      const added = await vendorApi.addRider(name.trim(), mobile);
      setRiders((shown) => [...(shown ?? []), added]);
      // The fields are cleared only once the rider was added. After a failure the typed values
      // stay, ready to be sent again.
      setName('');
      setMobile('');
      // No message goes to the rider: the mill tells them.
      showSuccess(t('mill.riders.added', { name: added.name }), t('mill.riders.addedNote'));
    } catch (failure) {
      showError({ title: t('mill.riders.addFailed'), error: failure });
    }
  });

  // Not loaded yet and no riders look the same: no rows and no divider, just the form for adding.
  const list = riders ?? [];
  return (
    <View testID="riders-card">
      <SectionTitle title={t('mill.riders.title')} />
      <Card style={styles.card}>
        <AppText variant="caption">{t('mill.riders.note')}</AppText>
        {list.map((rider) => (
          <View key={rider.id} style={styles.rider} testID={`rider-${rider.id}`}>
            <View style={styles.riderText}>
              <AppText variant="bodyStrong">{rider.name}</AppText>
              <AppText variant="caption">{riderCaption(rider)}</AppText>
            </View>
            {rider.status === 'SUSPENDED' ? null : (
              <AppButton
                title={t(rider.status === 'ACTIVE' ? 'mill.riders.pause' : 'mill.riders.resume')}
                variant="secondary"
                accessibilityHint={rider.name}
                loading={savingRider === rider.id}
                onPress={() => void toggle(rider)}
              />
            )}
          </View>
        ))}
        {list.length ? <Divider /> : null}
        <AppInput
          testID="rider-name"
          label={t('mill.riders.name')}
          placeholder={t('mill.riders.namePlaceholder')}
          autoCapitalize="words"
          maxLength={RIDER_NAME_MAX_LENGTH}
          value={name}
          onChangeText={setName}
        />
        <AppInput
          testID="rider-mobile"
          label={t('mill.riders.mobile')}
          keyboardType="phone-pad"
          placeholder={t('mill.riders.mobilePlaceholder')}
          value={mobile}
          onChangeText={(text) => setMobile(cleanMobileInput(text))}
        />
        <AppButton
          title={t('mill.riders.add')}
          onPress={() => void add()}
          loading={adding}
          disabled={!canAddRider(name, mobile)}
        />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  rider: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  riderText: { flex: 1, gap: spacing.xxs },
});
