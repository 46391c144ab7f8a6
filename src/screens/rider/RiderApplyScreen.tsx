/*
 * Renders the rider registration form and supplies the rider-specific parts of a form hook shared
 * with other applications. useApplicationForm holds the values, errors and progress flags; this
 * screen tells it how to start, load, check and send, and what to say afterwards. The rules module
 * converts between form values and the request, and formField ties an input to its value, error
 * and length limit. The route's editing flag switches between a first registration and a
 * resubmission.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { riderApi } from '../../api/endpoints';
import { VEHICLE_TYPES } from '../../api/records/application';
import type { RiderSetupStackParams } from '../../app/routes';
import { useT } from '../../i18n/i18n';
import { setWantsRider } from '../../session/authSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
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
import { vehicleLabel } from './riderTexts';

type Route = RouteProp<RiderSetupStackParams, 'RiderApply'>;

// Vehicle and licence numbers are kept as printed.
const upperCase = (text: string) => text.toUpperCase();

/** The rider's registration: first sent from here, corrected and sent again when not approved. */
export function RiderApplyScreen() {
  const t = useT();
  const route = useRoute<Route>();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.auth.profile);
  // Compared with true because the route may have no params at all; that case counts as a first
  // registration.
  const editing = route.params?.editing === true;

  const { form, set, errors, locating, locate, submit, sending } = useApplicationForm<
    RiderForm,
    RiderFormErrors
  >({
    // The first values come from the signed-in profile, so a name already known, such as 'Ravi
    // Kumar', need not be typed again.
    start: () => startingRiderForm(profile),
    editing,
    // Fetches the registration on the server and turns it into form values, so that a correction
    // starts from what was sent last.
    stored: async () => riderFormOf(await riderApi.application()),
    // A failed look-up says nothing: the position is set and the area stays as typed.
    placeFields: (place) => ({ area: areaOfPlace(place) }),
    validate: riderFormErrors,
    send: async (checked) => {
      // Only the send, as for a mill: the profile is asked again after "Registration sent".
      const application = riderApplicationOf(checked);
      // Awaited so that a refusal rejects out of send and reaches onFailed, with its field
      // messages shown under the inputs. With editing set the stored registration is updated;
      // otherwise a new one is created.
      await (editing ? riderApi.update(application) : riderApi.apply(application));
      return undefined;
    },
    // Reports the send alone. It fires before the profile read has finished, so a failure of that
    // read brings a second toast and does not withdraw this one.
    onSent: () => showSuccess(t('rider.apply.sentTitle'), t('rider.apply.sentText')),
    onFailed: (failure) => showError({ title: t('rider.apply.sendFailed'), error: failure }),
  });

  // Takes a form key and an optional conversion of the typed text. field('licenceNo', upperCase)
  // turns 'ka01x' into 'KA01X' as it is typed, and RIDER_TEXT_LIMITS cuts the text at the field's
  // maximum.
  const field = formField(form, set, errors, RIDER_TEXT_LIMITS);
  // The loose comparison treats undefined like null, so a form without a position in either shape
  // reads as not located.
  const located = form.location != null;
  // The vehicle and licence inputs are left out when the vehicle needs no licence, but their
  // values stay in the form: switching back brings the text back, and a licence typed earlier is
  // still sent. The chips sit in a radiogroup because exactly one vehicle type can match
  // form.vehicleType. Locating is optional; the area can be typed without it. Back only clears the
  // wish to be a rider in the store, and what shows next follows from that state.
  return (
    <ApplicationScreen
      testID="screen-RiderApply"
      editing={editing}
      title={t('rider.apply.title')}
      intro={t('rider.apply.intro')}
      onSubmit={() => void submit()}
      sending={sending}
      onBack={() => dispatch(setWantsRider(false))}
    >
      <SectionTitle title={t('rider.apply.aboutYou')} />
      <AppInput
        testID="rider-name-field"
        label={t('rider.apply.name')}
        autoCapitalize="words"
        {...field('name')}
      />

      <SectionTitle title={t('rider.apply.vehicle')} />
      <View style={styles.chips} role="radiogroup" aria-label={t('rider.apply.vehicle')}>
        {VEHICLE_TYPES.map((vehicle) => (
          <Chip
            key={vehicle}
            label={vehicleLabel(vehicle)}
            selected={form.vehicleType === vehicle}
            onPress={() => set('vehicleType', vehicle)}
          />
        ))}
      </View>
      {needsLicence(form.vehicleType) ? (
        <View style={styles.fields}>
          <AppInput
            testID="vehicle-number-field"
            label={t('rider.apply.vehicleNo')}
            placeholder="KA01AB1234"
            autoCapitalize="characters"
            {...field('vehicleNo', upperCase)}
          />
          <AppInput
            testID="licence-field"
            label={t('rider.apply.licenceNo')}
            autoCapitalize="characters"
            {...field('licenceNo', upperCase)}
          />
        </View>
      ) : null}

      <SectionTitle title={t('rider.apply.whereYouDeliver')} />
      <View style={styles.fields}>
        <LocationCard
          located={located}
          caption={located ? t('rider.apply.located') : t('rider.apply.notLocated')}
          locating={locating}
          onLocate={() => void locate()}
        />
        <AppInput
          testID="area-field"
          label={t('rider.apply.area')}
          placeholder={t('rider.apply.areaPlaceholder')}
          {...field('area')}
        />
      </View>

      <SectionTitle title={t('rider.apply.payment')} />
      <AppInput
        testID="upi-field"
        label={t('rider.apply.upi')}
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
