import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ChevronLeft, Crosshair, MapPin } from 'lucide-react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { toApiError } from '../../api/client';
import { geoApi, riderApi } from '../../api/endpoints';
import { VEHICLE_TYPES } from '../../api/records/partner';
import type { RiderSetupStackParams } from '../../app/routes';
import { explainLocationFailure, getCurrentLocation } from '../../device/location';
import { setWantsRider } from '../../session/authSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { sendRiderRegistration } from '../../state/riderFlows';
import { useSubmit } from '../../state/useSubmit';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { ICON_STROKE } from '../../ui/icon';
import { Screen } from '../../ui/Screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { StickyFooter } from '../../ui/StickyFooter';
import { colors, spacing, touchTarget } from '../../ui/theme';
import { showError, showSuccess } from '../../ui/toast';
import {
  areaOfPlace,
  hasErrors,
  needsLicence,
  riderApplicationOf,
  riderFormErrors,
  riderFormOf,
  startingRiderForm,
  type RiderForm,
  type RiderFormErrors,
} from './riderApplicationRules';
import { VEHICLE_LABELS } from './riderTexts';

type Route = RouteProp<RiderSetupStackParams, 'RiderApply'>;

/** The rider's registration: first sent from here, corrected and sent again when not approved. */
export function RiderApplyScreen() {
  const route = useRoute<Route>();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.auth.profile);
  const editing = route.params?.editing === true;

  const [form, setForm] = useState<RiderForm>(() => startingRiderForm(profile));
  const [errors, setErrors] = useState<RiderFormErrors>({});
  const [locating, setLocating] = useState(false);
  const set = <K extends keyof RiderForm>(key: K, value: RiderForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  useEffect(() => {
    if (!editing) return undefined;
    let current = true;
    riderApi.application().then(
      (application) => current && setForm(riderFormOf(application)),
      // The start values stand.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [editing]);

  const locate = async () => {
    setLocating(true);
    try {
      const found = await getCurrentLocation();
      if (!found.ok) {
        explainLocationFailure(found.reason);
        return;
      }
      const at = { lat: found.lat, lng: found.lng };
      set('location', at);
      try {
        const place = await geoApi.reverse(at.lat, at.lng);
        set('area', areaOfPlace(place));
      } catch {
        // The position is set; the area stays as typed.
      }
    } finally {
      setLocating(false);
    }
  };

  const [submit, sending] = useSubmit(async () => {
    const problems = riderFormErrors(form);
    setErrors(problems);
    if (hasErrors(problems)) return;
    try {
      await dispatch(
        sendRiderRegistration({ application: riderApplicationOf(form), editing }),
      ).unwrap();
      showSuccess('Registration sent', 'You can start delivering as soon as Tarvo approves you');
      if (editing && navigation.canGoBack()) navigation.goBack();
    } catch (failure) {
      setErrors(toApiError(failure).fieldErrors);
      showError('Could not send registration', failure);
    }
  });

  const located = form.location != null;
  return (
    <Screen
      testID="screen-RiderApply"
      edges={editing ? undefined : ['top', 'bottom']}
      footer={
        <StickyFooter>
          <AppButton
            title={editing ? 'Resubmit for approval' : 'Send for approval'}
            onPress={() => void submit()}
            loading={sending}
          />
        </StickyFooter>
      }
    >
      {editing ? null : (
        <Pressable
          role="button"
          accessibilityLabel="Back"
          onPress={() => dispatch(setWantsRider(false))}
          style={styles.back}
        >
          <ChevronLeft size={20} strokeWidth={ICON_STROKE} color={colors.primary} />
          <AppText style={styles.backText}>Back</AppText>
        </Pressable>
      )}
      <View style={styles.intro}>
        <AppText variant="h1" role="heading">
          Deliver with Tarvo
        </AppText>
        <AppText>
          Pick up packed orders from chakkis near you and deliver them. Paid per delivery.
        </AppText>
      </View>

      <SectionTitle title="About you" />
      <AppInput
        testID="rider-name-field"
        label="Full name *"
        autoCapitalize="words"
        value={form.name}
        onChangeText={(text) => set('name', text)}
        error={errors.name}
      />

      <SectionTitle title="Vehicle" />
      <View style={styles.chips} role="radiogroup" aria-label="Vehicle">
        {VEHICLE_TYPES.map((vehicle) => (
          <Chip
            key={vehicle}
            label={VEHICLE_LABELS[vehicle]}
            selected={form.vehicleType === vehicle}
            onPress={() => set('vehicleType', vehicle)}
          />
        ))}
      </View>
      {needsLicence(form.vehicleType) ? (
        <View style={styles.fields}>
          <AppInput
            testID="vehicle-number-field"
            label="Vehicle number"
            placeholder="KA01AB1234"
            autoCapitalize="characters"
            value={form.vehicleNo}
            onChangeText={(text) => set('vehicleNo', text.toUpperCase())}
            error={errors.vehicleNo}
          />
          <AppInput
            testID="licence-field"
            label="Driving licence number *"
            autoCapitalize="characters"
            value={form.licenceNo}
            onChangeText={(text) => set('licenceNo', text.toUpperCase())}
            error={errors.licenceNo}
          />
        </View>
      ) : null}

      <SectionTitle title="Where you deliver" />
      <View style={styles.fields}>
        <Card style={styles.location}>
          <View style={styles.locationRow}>
            <MapPin
              size={22}
              strokeWidth={ICON_STROKE}
              color={located ? colors.success : colors.muted}
            />
            <AppText style={styles.grow}>
              {located
                ? 'Location set. Orders near here are offered to you first.'
                : 'Use your location so we can offer you nearby orders.'}
            </AppText>
          </View>
          <AppButton
            variant="secondary"
            title={located ? 'Update location' : 'Use my current location'}
            icon={Crosshair}
            loading={locating}
            onPress={() => void locate()}
          />
        </Card>
        <AppInput
          testID="area-field"
          label="Area *"
          placeholder="e.g. Majiwada, Thane"
          value={form.area}
          onChangeText={(text) => set('area', text)}
          error={errors.area}
        />
      </View>

      <SectionTitle title="Payment (optional)" />
      <AppInput
        testID="upi-field"
        label="UPI ID for your earnings"
        placeholder="name@okaxis"
        autoCapitalize="none"
        autoCorrect={false}
        value={form.upiId}
        onChangeText={(text) => set('upiId', text)}
        error={errors.upiId}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: touchTarget,
    gap: spacing.xs,
  },
  backText: { color: colors.primary },
  intro: { gap: spacing.sm, marginBottom: spacing.lg },
  fields: { gap: spacing.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  location: { gap: spacing.md },
  locationRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  grow: { flex: 1 },
});
