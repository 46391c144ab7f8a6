import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { vendorApi } from '../../api/endpoints';
import type { VendorRider } from '../../api/records/vendor';
import { useAppDispatch } from '../../state/hooks';
import { useSubmit } from '../../state/useSubmit';
import { cleanMobileInput } from '../../state/validation';
import { addRider, setRiderActive } from '../../state/vendorFlows';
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
  const dispatch = useAppDispatch();
  const [riders, setRiders] = useState<VendorRider[] | null>(null);
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [savingRider, setSavingRider] = useState<number | null>(null);

  // A list that cannot be read shows empty; adding still works.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      vendorApi.riders().then(
        (loaded) => live && setRiders(loaded),
        () => live && setRiders([]),
      );
      return () => {
        live = false;
      };
    }, []),
  );

  const toggle = async (rider: VendorRider) => {
    setSavingRider(rider.id);
    try {
      const changed = await dispatch(
        setRiderActive({ riderId: rider.id, active: rider.status !== 'ACTIVE' }),
      ).unwrap();
      setRiders(
        (shown) => shown?.map((entry) => (entry.id === changed.id ? changed : entry)) ?? null,
      );
    } catch (failure) {
      showError({ title: 'Could not save', error: failure });
    }
    setSavingRider(null);
  };

  const [add, adding] = useSubmit(async () => {
    try {
      const added = await dispatch(addRider({ name: name.trim(), phone: mobile })).unwrap();
      setRiders((shown) => [...(shown ?? []), added]);
      setName('');
      setMobile('');
      // No message goes to the rider: the mill tells them.
      showSuccess(
        `${added.name} added`,
        'They sign in to the Tarvo Partner app with that number and choose Rider.',
      );
    } catch (failure) {
      showError({ title: 'Could not add rider', error: failure });
    }
  });

  const list = riders ?? [];
  return (
    <View testID="riders-card">
      <SectionTitle title="My riders" />
      <Card style={styles.card}>
        <AppText variant="caption">
          Your own delivery people get your packed orders first. You pay them; you keep the delivery
          fee.
        </AppText>
        {list.map((rider) => (
          <View key={rider.id} style={styles.rider} testID={`rider-${rider.id}`}>
            <View style={styles.riderText}>
              <AppText variant="bodyStrong">{rider.name}</AppText>
              <AppText variant="caption">{riderCaption(rider)}</AppText>
            </View>
            {rider.status === 'SUSPENDED' ? null : (
              <AppButton
                title={rider.status === 'ACTIVE' ? 'Pause' : 'Resume'}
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
          label="Rider's name"
          placeholder="e.g. Manoj"
          autoCapitalize="words"
          maxLength={RIDER_NAME_MAX_LENGTH}
          value={name}
          onChangeText={setName}
        />
        <AppInput
          testID="rider-mobile"
          label="Rider's mobile"
          keyboardType="phone-pad"
          placeholder="10-digit number"
          value={mobile}
          onChangeText={(text) => setMobile(cleanMobileInput(text))}
        />
        <AppButton
          title="Add rider"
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
