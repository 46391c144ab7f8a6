import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { geoApi, partnerApi } from '../../api/endpoints';
import { CATEGORIES } from '../../api/records/category';
import { SERVICE_RADII_KM } from '../../api/records/application';
import type { PartnerSetupStackParams } from '../../app/routes';
import { setWantsPartner } from '../../session/authSlice';
import { signOutEverywhere } from '../../state/accountFlows';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { sendRegistration } from '../../state/partnerFlows';
import { cleanMobileInput, cleanPincode } from '../../state/validation';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { CategoryArt } from '../../ui/CategoryArt';
import { categoryLabel } from '../../ui/categoryText';
import { Chip } from '../../ui/Chip';
import { formField } from '../../ui/formField';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, spacing } from '../../ui/theme';
import { showError, showSuccess } from '../../ui/toast';
import { ApplicationScreen } from '../partnerShared/ApplicationScreen';
import { useApplicationForm } from '../partnerShared/useApplicationForm';
import {
  addressFieldsOf,
  applicationOf,
  formErrors,
  formOf,
  LOCATION_NOT_FOUND,
  MILL_TEXT_LIMITS,
  startingForm,
  toggleCategory,
  typedAddress,
  type FormErrors,
  type MillForm,
  type Position,
} from './applicationRules';
import { MillLocationCard } from './MillLocationCard';

type Route = RouteProp<PartnerSetupStackParams, 'PartnerApply'>;

/** The first place the map search offers for a typed address; any failure finds nothing. */
async function locateAddress(text: string): Promise<Position | null> {
  const sessionToken = `partner-${Date.now()}`;
  try {
    const [first] = await geoApi.autocomplete(text, sessionToken);
    if (!first) return null;
    const place = await geoApi.place(first.placeId, sessionToken);
    return { lat: place.lat, lng: place.lng };
  } catch {
    return null;
  }
}

/** The mill's registration: first sent from here, corrected and sent again when not approved. */
export function PartnerApplyScreen() {
  const route = useRoute<Route>();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.auth.profile);
  const editing = route.params?.editing === true;

  const { form, set, errors, locating, locate, submit, sending } = useApplicationForm<
    MillForm,
    FormErrors
  >({
    start: () => startingForm(profile),
    editing,
    stored: async () => formOf(await partnerApi.mine()),
    placeFields: addressFieldsOf,
    onPlaceFailed: () =>
      showError({
        title: 'Address lookup failed',
        message: 'Location saved. Please type the address.',
      }),
    validate: formErrors,
    send: async (checked) => {
      const at = checked.location ?? (await locateAddress(typedAddress(checked)));
      if (!at) return { location: LOCATION_NOT_FOUND };
      await dispatch(
        sendRegistration({ application: applicationOf(checked, at), editing }),
      ).unwrap();
      return undefined;
    },
    onSent: () =>
      showSuccess(
        'Registration sent',
        'You will be taken to your mill automatically once Tarvo approves it',
      ),
    onFailed: (failure) => showError({ title: 'Could not send registration', error: failure }),
  });
  const field = formField(form, set, errors, MILL_TEXT_LIMITS);

  return (
    <ApplicationScreen
      testID="screen-PartnerApply"
      editing={editing}
      title="Register your chakki"
      intro="Get freshly-ground orders from customers near you. Tarvo checks every mill before it goes live."
      onSubmit={() => void submit()}
      sending={sending}
      onBack={() => dispatch(setWantsPartner(false))}
      firstActions={
        <AppButton
          variant="ghost"
          title="Log out"
          onPress={() => void dispatch(signOutEverywhere())}
        />
      }
    >
      <SectionTitle title="Mill details" />
      <View style={styles.fields}>
        <AppInput
          testID="mill-name-field"
          label="Chakki / mill name *"
          placeholder="e.g. Sharma Atta Chakki"
          autoCapitalize="words"
          {...field('millName')}
        />
        <AppInput
          testID="mill-phone-field"
          label="Mill phone *"
          prefix="+91"
          keyboardType="phone-pad"
          {...field('phone', cleanMobileInput)}
        />
      </View>

      <SectionTitle title="Location" />
      <View style={styles.fields}>
        <MillLocationCard
          location={form.location}
          error={errors.location}
          locating={locating}
          onLocate={() => void locate()}
        />
        <AppInput
          testID="mill-address-field"
          label="Address *"
          placeholder="Shop no., street, area"
          multiline
          {...field('address')}
        />
        <View style={styles.pair}>
          <AppInput testID="mill-city-field" style={styles.half} label="City" {...field('city')} />
          <AppInput
            testID="mill-pincode-field"
            style={styles.half}
            label="Pincode"
            keyboardType="number-pad"
            {...field('pincode', cleanPincode)}
          />
        </View>
      </View>

      <SectionTitle title="What do you grind?" />
      <View style={styles.chips} role="group" aria-label="What do you grind?">
        {CATEGORIES.map((category) => (
          <Chip
            key={category}
            label={categoryLabel(category)}
            icon={<CategoryArt category={category} size={24} />}
            selected={form.categories.includes(category)}
            onPress={() => set('categories', toggleCategory(form.categories, category))}
          />
        ))}
      </View>
      {errors.categories ? <AppText style={styles.error}>{errors.categories}</AppText> : null}

      <SectionTitle title="Delivery area around your mill" />
      <View style={styles.chips} role="radiogroup" aria-label="Delivery area around your mill">
        {SERVICE_RADII_KM.map((radius) => (
          <Chip
            key={radius}
            label={`${radius} km`}
            selected={form.radius === radius}
            onPress={() => set('radius', radius)}
          />
        ))}
      </View>

      <SectionTitle title="Email (optional)" />
      <AppInput
        testID="mill-email-field"
        accessibilityLabel="Email (optional)"
        placeholder="For order emails"
        keyboardType="email-address"
        autoCapitalize="none"
        {...field('email')}
      />
    </ApplicationScreen>
  );
}

const styles = StyleSheet.create({
  fields: { gap: spacing.lg, marginBottom: spacing.lg },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.sm },
  error: { color: colors.danger, marginBottom: spacing.sm },
});
