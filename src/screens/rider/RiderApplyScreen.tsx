import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { riderApi } from '../../api/endpoints';
import { VEHICLE_TYPES } from '../../api/records/application';
import type { RiderSetupStackParams } from '../../app/routes';
import { setWantsRider } from '../../session/authSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { sendRiderRegistration } from '../../state/riderFlows';
import { AppInput } from '../../ui/AppInput';
import { Chip } from '../../ui/Chip';
import { formField } from '../../ui/formField';
import { SectionTitle } from '../../ui/SectionTitle';
import { spacing } from '../../ui/theme';
import { showError, showSuccess } from '../../ui/toast';
import { ApplicationScreen } from '../partnerShared/ApplicationScreen';
import { LocationCard } from '../partnerShared/LocationCard';
import { useApplicationForm } from '../partnerShared/useApplicationForm';
import {
  areaOfPlace,
  needsLicence,
  RIDER_TEXT_LIMITS,
  riderApplicationOf,
  riderFormErrors,
  riderFormOf,
  startingRiderForm,
  type RiderForm,
  type RiderFormErrors,
} from './riderApplicationRules';
import { VEHICLE_LABELS } from './riderTexts';

type Route = RouteProp<RiderSetupStackParams, 'RiderApply'>;

// Vehicle and licence numbers are kept as printed.
const upperCase = (text: string) => text.toUpperCase();

/** The rider's registration: first sent from here, corrected and sent again when not approved. */
export function RiderApplyScreen() {
  const route = useRoute<Route>();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.auth.profile);
  const editing = route.params?.editing === true;

  const { form, set, errors, locating, locate, submit, sending } = useApplicationForm<
    RiderForm,
    RiderFormErrors
  >({
    start: () => startingRiderForm(profile),
    editing,
    stored: async () => riderFormOf(await riderApi.application()),
    // A failed look-up says nothing: the position is set and the area stays as typed.
    placeFields: (place) => ({ area: areaOfPlace(place) }),
    validate: riderFormErrors,
    send: async (checked) => {
      await dispatch(
        sendRiderRegistration({ application: riderApplicationOf(checked), editing }),
      ).unwrap();
      return undefined;
    },
    onSent: () =>
      showSuccess('Registration sent', 'You can start delivering as soon as Tarvo approves you'),
    onFailed: (failure) => showError({ title: 'Could not send registration', error: failure }),
  });

  const field = formField(form, set, errors, RIDER_TEXT_LIMITS);
  const located = form.location != null;
  return (
    <ApplicationScreen
      testID="screen-RiderApply"
      editing={editing}
      title="Deliver with Tarvo"
      intro="Pick up packed orders from chakkis near you and deliver them. Paid per delivery."
      onSubmit={() => void submit()}
      sending={sending}
      onBack={() => dispatch(setWantsRider(false))}
    >
      <SectionTitle title="About you" />
      <AppInput
        testID="rider-name-field"
        label="Full name *"
        autoCapitalize="words"
        {...field('name')}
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
            {...field('vehicleNo', upperCase)}
          />
          <AppInput
            testID="licence-field"
            label="Driving licence number *"
            autoCapitalize="characters"
            {...field('licenceNo', upperCase)}
          />
        </View>
      ) : null}

      <SectionTitle title="Where you deliver" />
      <View style={styles.fields}>
        <LocationCard
          located={located}
          caption={
            located
              ? 'Location set. Orders near here are offered to you first.'
              : 'Use your location so we can offer you nearby orders.'
          }
          locating={locating}
          onLocate={() => void locate()}
        />
        <AppInput
          testID="area-field"
          label="Area *"
          placeholder="e.g. Majiwada, Thane"
          {...field('area')}
        />
      </View>

      <SectionTitle title="Payment (optional)" />
      <AppInput
        testID="upi-field"
        label="UPI ID for your earnings"
        placeholder="name@okaxis"
        autoCapitalize="none"
        autoCorrect={false}
        {...field('upiId')}
      />
    </ApplicationScreen>
  );
}

const styles = StyleSheet.create({
  fields: { gap: spacing.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
