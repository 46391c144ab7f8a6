/*
 * Collects the details of an address around a pin that was chosen on the previous screen, then
 * creates or updates the address. The values start from a kept draft, or else from the pin and the
 * profile; when an address is being edited, its saved details replace them once they load. Each
 * change goes through one setter, which also marks the form as edited and so arms the discard
 * question. Save checks the values first and submits only when there are no problems; a successful
 * save lifts the question, drops the draft and pops back to the screen that asked.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { MapPin } from 'lucide-react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { toApiError } from '../../api/apiError';
import { addressApi } from '../../api/endpoints';
import type { AddressLabel } from '../../api/records/address';
import type { CustomerStackParams } from '../../app/routes';
import { useT } from '../../i18n/i18n';
import { saveAddress } from '../../state/addressFlows';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { useSubmit } from '../../state/useSubmit';
import { cleanMobileInput, cleanPincode } from '../../state/validation';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { useConfirmDiscard } from '../../ui/backBehaviours';
import { Chip } from '../../ui/Chip';
import { formField } from '../../ui/formField';
import { ICON_STROKE } from '../../ui/icon';
import { Screen } from '../../ui/Screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { StickyFooter } from '../../ui/StickyFooter';
import { colors, radius, spacing } from '../../ui/theme';
import { showSuccess } from '../../ui/toast';
import {
  ADDRESS_TEXT_LIMITS,
  addressBody,
  addressFormErrors,
  editingValues,
  hasErrors,
  pinText,
  saveFailureErrors,
  startingValues,
  type AddressFieldErrors,
  type AddressFormValues,
} from './addressRules';
import { dropAddressFormDraft, draftFor, keepAddressFormDraft } from './addressFormDraft';
import { addressLabelText } from './accountTexts';
import { ToggleRow } from './ToggleRow';

type Navigation = NativeStackNavigationProp<CustomerStackParams, 'AddressForm'>;

/**
 * The chips appear in this order.
 */
const LABEL_CHOICES: readonly AddressLabel[] = ['HOME', 'WORK', 'OTHER'];

export function AddressFormScreen() {
  const t = useT();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<CustomerStackParams, 'AddressForm'>>();
  // An addressId means editing and its absence means a new address. Without returnTo the form goes
  // back to the address list.
  const { geo, addressId, returnTo = 'addresses' } = params;
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.auth.profile);

  // After a reload of the web build, the text typed before it.
  const [restored] = useState(() => draftFor(params));
  // The draft wins over the starting values, and both are worked out only on the first render.
  const [values, setValues] = useState<AddressFormValues>(
    () => restored ?? startingValues(geo, profile),
  );
  // Set in two places: by the checks on Save and by a failed save. A new set replaces the old one
  // as a whole.
  const [errors, setErrors] = useState<AddressFieldErrors>({});
  // Restored text was never saved, so the form counts as edited from the start and leaving it
  // still asks.
  const [edited, setEdited] = useState(restored !== null);
  const [saved, setSaved] = useState(false);
  // Asks before leaving only while there are edits that have not been saved. The returned function
  // lifts the question at once, without waiting for a render.
  const allowLeaving = useConfirmDiscard(edited && !saved);

  // Editing: the saved receiver, house and landmark, the place from the pin. A failed or empty
  // answer leaves the starting values.
  useEffect(() => {
    // A restored draft already holds what the user typed, and loading the saved address over it
    // would lose that text.
    if (addressId === undefined || restored) return undefined;
    // Turned off by the cleanup, so an answer that arrives after the form has closed or its
    // address has changed is ignored.
    let live = true;
    addressApi.mine().then(
      (addresses) => {
        const found = addresses.find((address) => address.id === addressId);
        // Sets the values directly instead of through change, so a prefill does not count as an
        // edit and leaving right after it asks nothing.
        if (live && found) setValues(editingValues(found, geo));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [addressId, geo, restored]);

  // The page keeps the form while it is open; leaving it (or saving) lets it go.
  useEffect(() => {
    // Runs after the first render and after each change of the values. The params are stored too,
    // because a draft is used again only when it belongs to the same place.
    keepAddressFormDraft({ params: { geo, addressId, returnTo }, values });
  }, [geo, addressId, returnTo, values]);
  // The drop function is itself the cleanup. With the empty list it runs when the form unmounts
  // and not between edits, where it would delete the draft just kept.
  useEffect(() => dropAddressFormDraft, []);

  // Builds on the current values rather than those of the last render, so two changes in a row
  // both survive.
  const change = <K extends keyof AddressFormValues>(key: K, value: AddressFormValues[K]) => {
    setValues((current) => ({ ...current, [key]: value }));
    setEdited(true);
  };
  // Gives each input its value, handler, error and length limit by key. The pincode and the phone
  // also pass a cleaner, so their text is tidied as it is typed.
  const field = formField(values, change, errors, ADDRESS_TEXT_LIMITS);

  // unwrap turns a rejected save into a throw; without it a refusal would run on into the success
  // steps.
  const [submit, busy] = useSubmit(async () => {
    try {
      await dispatch(
        saveAddress({
          addressId,
          body: addressBody(values, geo),
          forCheckout: returnTo === 'checkout',
        }),
      ).unwrap();
      // The order matters. The new saved flag counts only from the next render, while the
      // navigation below happens now, so allowLeaving has to come before it or the discard
      // question would appear. The dropped draft is not written again, because none of the values
      // that the keeping effect watches has changed.
      setSaved(true);
      dropAddressFormDraft();
      allowLeaving();
      showSuccess(
        t(addressId !== undefined ? 'account.addressForm.updated' : 'account.addressForm.saved'),
      );
      // Back to the screen that asked, closing the picker and the form on the way.
      if (returnTo === 'checkout') navigation.popTo('Checkout');
      else navigation.popTo('Addresses', { mode: 'manage' });
    } catch (failure) {
      // The values are left alone, so the user can correct the named field and press Save again.
      setErrors(saveFailureErrors(toApiError(failure)));
    }
  });

  // Setting the problems even when there are none clears the messages of an earlier attempt,
  // including those from the server, before the new request starts.
  const save = () => {
    const problems = addressFormErrors(values);
    setErrors(problems);
    // The promise can be left unawaited because submit handles its own failures and the button
    // follows busy.
    if (!hasErrors(problems)) void submit();
  };

  // Both ways back to the picker call goBack, so they pass the same discard question as the
  // system's back action. The outer card is kept out of the accessibility tree because a button
  // inside another one could not be reached by itself.
  return (
    <Screen
      testID="screen-AddressForm"
      footer={
        <StickyFooter>
          <AppButton
            title={t('account.addressForm.save')}
            testID="save-address"
            onPress={save}
            loading={busy}
          />
        </StickyFooter>
      }
    >
      {/* The whole card takes a tap; screen readers meet its "Change" button. */}
      <Pressable
        onPress={() => navigation.goBack()}
        accessible={false}
        focusable={false}
        style={({ pressed }) => [styles.pinCard, pressed && styles.pressed]}
        testID="pin-card"
      >
        <MapPin size={22} color={colors.primary} strokeWidth={ICON_STROKE} />
        <View style={styles.pinTexts}>
          <AppText variant="caption">{t('account.addressForm.pinLocation')}</AppText>
          <AppText variant="bodyStrong" numberOfLines={2} testID="pin-text">
            {pinText(geo)}
          </AppText>
        </View>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('account.addressForm.changePin')}
          hitSlop={spacing.sm}
          testID="change-pin"
        >
          <AppText variant="label" style={styles.change}>
            {t('account.addressForm.change')}
          </AppText>
        </Pressable>
      </Pressable>

      <SectionTitle title={t('account.addressForm.details')} />
      <View style={styles.fields}>
        <AppInput
          testID="field-houseNo"
          label={t('account.addressForm.house')}
          placeholder={t('account.addressForm.housePlaceholder')}
          {...field('houseNo')}
        />
        <AppInput
          testID="field-area"
          label={t('account.addressForm.area')}
          placeholder={t('account.addressForm.areaPlaceholder')}
          {...field('area')}
        />
        <AppInput
          testID="field-landmark"
          label={t('account.addressForm.landmark')}
          placeholder={t('account.addressForm.landmarkPlaceholder')}
          {...field('landmark')}
        />
        <View style={styles.pair}>
          <AppInput
            testID="field-city"
            label={t('account.addressForm.city')}
            style={styles.half}
            {...field('city')}
          />
          <AppInput
            testID="field-pincode"
            label={t('account.addressForm.pincode')}
            style={styles.half}
            keyboardType="number-pad"
            {...field('pincode', cleanPincode)}
          />
        </View>
        <AppInput testID="field-state" label={t('account.addressForm.state')} {...field('state')} />
      </View>

      <SectionTitle title={t('account.addressForm.receiver')} />
      <View style={styles.fields}>
        <AppInput
          testID="field-contactName"
          label={t('account.addressForm.name')}
          autoCapitalize="words"
          autoComplete="name"
          {...field('contactName')}
        />
        <AppInput
          testID="field-contactPhone"
          label={t('account.addressForm.phone')}
          prefix="+91"
          keyboardType="phone-pad"
          autoComplete="tel"
          {...field('contactPhone', cleanMobileInput)}
        />
      </View>

      <SectionTitle title={t('account.addressForm.saveAs')} />
      <View style={styles.chips} role="radiogroup" aria-label={t('account.addressForm.saveAs')}>
        {LABEL_CHOICES.map((choice) => (
          <Chip
            key={choice}
            label={addressLabelText(choice)}
            testID={`label-${choice}`}
            selected={values.label === choice}
            onPress={() => change('label', choice)}
          />
        ))}
      </View>

      <View style={styles.defaultRow}>
        <ToggleRow
          testID="make-default"
          label={t('account.addressForm.makeDefault')}
          on={values.makeDefault}
          onChange={(on) => change('makeDefault', on)}
        />
      </View>
    </Screen>
  );
}

/**
 * City and pincode each take an equal share of their row through half.
 */
const styles = StyleSheet.create({
  pinCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.primarySoft,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  pressed: { opacity: 0.85 },
  pinTexts: { flex: 1 },
  change: { color: colors.primary },
  fields: { gap: spacing.md },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  defaultRow: { marginTop: spacing.xl },
});
