/*
 * Draws the mill registration form and supplies the steps that useApplicationForm runs: where the
 * values start, how they are checked, how a position is found and how the result is sent. The hook
 * holds the form, its errors and the busy flags, and the inputs read and write through it. A send
 * uses the position in the form if there is one and otherwise searches for the typed address;
 * without either, nothing is sent. The same screen serves a first registration and a correction,
 * told apart by the editing route parameter.
 */
import { useT } from '../../i18n/i18n';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { geoApi, partnerApi } from '../../api/endpoints';
import { CATEGORIES } from '../../api/records/category';
import { SERVICE_RADII_KM } from '../../api/records/application';
import type { PartnerSetupStackParams } from '../../app/routes';
import { setWantsPartner } from '../../session/authSlice';
import { signOutEverywhere } from '../../state/accountFlows';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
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
  locationNotFound,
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
  // Made once and passed to both calls below, so that the suggestion and the place look-up belong
  // to one search session.
  const sessionToken = `partner-${Date.now()}`;
  // The try covers both calls. A network failure therefore ends as null and shows up as a message
  // at the location, not as a failed registration.
  try {
    const [first] = await geoApi.autocomplete(text, sessionToken);
    // An empty result list leaves first undefined; there is no place id to look up.
    if (!first) return null;
    const place = await geoApi.place(first.placeId, sessionToken);
    return { lat: place.lat, lng: place.lng };
  } catch {
    return null;
  }
}

/** The mill's registration: first sent from here, corrected and sent again when not approved. */
export function PartnerApplyScreen() {
  const t = useT();
  const route = useRoute<Route>();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.auth.profile);
  // The route may carry no parameters at all, which counts as a first registration.
  const editing = route.params?.editing === true;

  // How send ends decides what follows: returned errors are shown at the inputs, undefined means
  // the registration went through, and a throw leads to onFailed. On a refusal the form keeps what
  // was typed.
  const { form, set, errors, locating, locate, submit, sending } = useApplicationForm<
    MillForm,
    FormErrors
  >({
    // The profile gives the form its first values, such as the phone number, so the user need not
    // type them again.
    start: () => startingForm(profile),
    editing,
    // When editing, the values come from the registration held by the server, including its
    // position, so an unchanged resubmit needs no address search.
    stored: async () => formOf(await partnerApi.mine()),
    placeFields: addressFieldsOf,
    // Reached when the position was found but its address was not. The position stays in the form,
    // so this asks for the address to be typed and does not report a lost location.
    onPlaceFailed: () =>
      showError({
        title: t('mill.apply.lookupFailed'),
        message: t('mill.apply.lookupFailedNote'),
      }),
    validate: formErrors,
    send: async (checked) => {
      // A position already in the form wins and the search is skipped. Otherwise the non-empty
      // address parts are searched as one text, for example "Shop 4, Mumbai, 400069".
      const at = checked.location ?? (await locateAddress(typedAddress(checked)));
      // Leaves before the application is built, so a registration without coordinates never
      // reaches the server.
      if (!at) return { location: locationNotFound() };
      // Only the send: the profile is asked again after "Registration sent".
      const application = applicationOf(checked, at);
      // Awaited here so that a refusal is thrown inside send and reaches onFailed along with its
      // field messages.
      await (editing ? partnerApi.update(application) : partnerApi.apply(application));
      return undefined;
    },
    // Runs as soon as the send succeeds, before the profile read has finished. If that read fails,
    // the registration still counts as sent.
    onSent: () => showSuccess(t('mill.apply.sent'), t('mill.apply.sentNote')),
    onFailed: (failure) => showError({ title: t('mill.apply.sendFailed'), error: failure }),
  });
  // Builds the value, error and change handling for one input. Text is cut at the field's limit,
  // and an optional cleaner runs on what was entered: "+91 98200 54321" becomes 9820054321 for the
  // phone, "400 069" becomes 400069 for the pincode.
  const field = formField(form, set, errors, MILL_TEXT_LIMITS);

  return (
    <ApplicationScreen
      testID="screen-PartnerApply"
      editing={editing}
      title={t('mill.apply.title')}
      intro={t('mill.apply.intro')}
      onSubmit={() => void submit()}
      sending={sending}
      onBack={() => dispatch(setWantsPartner(false))}
      firstActions={
        <AppButton
          variant="ghost"
          title={t('mill.apply.logOut')}
          onPress={() => void dispatch(signOutEverywhere())}
        />
      }
    >
      <SectionTitle title={t('mill.apply.details')} />
      <View style={styles.fields}>
        <AppInput
          testID="mill-name-field"
          label={t('mill.apply.millName')}
          placeholder={t('mill.apply.millNamePlaceholder')}
          autoCapitalize="words"
          {...field('millName')}
        />
        <AppInput
          testID="mill-phone-field"
          label={t('mill.apply.phone')}
          prefix="+91"
          keyboardType="phone-pad"
          {...field('phone', cleanMobileInput)}
        />
      </View>

      <SectionTitle title={t('mill.apply.location')} />
      <View style={styles.fields}>
        <MillLocationCard
          location={form.location}
          error={errors.location}
          locating={locating}
          onLocate={() => void locate()}
        />
        <AppInput
          testID="mill-address-field"
          label={t('mill.apply.address')}
          placeholder={t('mill.apply.addressPlaceholder')}
          multiline
          {...field('address')}
        />
        <View style={styles.pair}>
          <AppInput
            testID="mill-city-field"
            style={styles.half}
            label={t('mill.apply.city')}
            {...field('city')}
          />
          <AppInput
            testID="mill-pincode-field"
            style={styles.half}
            label={t('mill.apply.pincode')}
            keyboardType="number-pad"
            {...field('pincode', cleanPincode)}
          />
        </View>
      </View>

      <SectionTitle title={t('mill.apply.grind')} />
      <View style={styles.chips} role="group" aria-label={t('mill.apply.grind')}>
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

      <SectionTitle title={t('mill.apply.area')} />
      <View style={styles.chips} role="radiogroup" aria-label={t('mill.apply.area')}>
        {SERVICE_RADII_KM.map((radius) => (
          <Chip
            key={radius}
            label={t('mill.apply.radius', { radius })}
            selected={form.radius === radius}
            onPress={() => set('radius', radius)}
          />
        ))}
      </View>

      <SectionTitle title={t('mill.apply.email')} />
      <AppInput
        testID="mill-email-field"
        accessibilityLabel={t('mill.apply.email')}
        placeholder={t('mill.apply.emailPlaceholder')}
        keyboardType="email-address"
        autoCapitalize="none"
        {...field('email')}
      />
    </ApplicationScreen>
  );
}

/**
 * half lets city and pincode share the row equally, whatever the length of their text.
 */
const styles = StyleSheet.create({
  fields: { gap: spacing.lg, marginBottom: spacing.lg },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.sm },
  error: { color: colors.danger, marginBottom: spacing.sm },
});
