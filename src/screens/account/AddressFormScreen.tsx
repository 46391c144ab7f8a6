import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { MapPin } from 'lucide-react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { toApiError } from '../../api/client';
import { addressApi } from '../../api/endpoints';
import type { AddressLabel } from '../../api/records/address';
import type { CustomerStackParams } from '../../app/routes';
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
import { ToggleRow } from './ToggleRow';

type Navigation = NativeStackNavigationProp<CustomerStackParams, 'AddressForm'>;

const LABEL_CHOICES: readonly { label: AddressLabel; text: string }[] = [
  { label: 'HOME', text: 'Home' },
  { label: 'WORK', text: 'Work' },
  { label: 'OTHER', text: 'Other' },
];

export function AddressFormScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<CustomerStackParams, 'AddressForm'>>();
  const { geo, addressId, returnTo = 'addresses' } = params;
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.auth.profile);

  // After a reload of the web build, the text typed before it.
  const [restored] = useState(() => draftFor(params));
  const [values, setValues] = useState<AddressFormValues>(
    () => restored ?? startingValues(geo, profile),
  );
  const [errors, setErrors] = useState<AddressFieldErrors>({});
  const [edited, setEdited] = useState(restored !== null);
  const [saved, setSaved] = useState(false);
  const allowLeaving = useConfirmDiscard(edited && !saved);

  // Editing: the saved receiver, house and landmark, the place from the pin. A failed or empty
  // answer leaves the starting values.
  useEffect(() => {
    if (addressId === undefined || restored) return undefined;
    let live = true;
    addressApi.mine().then(
      (addresses) => {
        const found = addresses.find((address) => address.id === addressId);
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
    keepAddressFormDraft({ params: { geo, addressId, returnTo }, values });
  }, [geo, addressId, returnTo, values]);
  useEffect(() => dropAddressFormDraft, []);

  const change = <K extends keyof AddressFormValues>(key: K, value: AddressFormValues[K]) => {
    setValues((current) => ({ ...current, [key]: value }));
    setEdited(true);
  };
  const field = formField(values, change, errors, ADDRESS_TEXT_LIMITS);

  const [submit, busy] = useSubmit(async () => {
    try {
      await dispatch(
        saveAddress({
          addressId,
          body: addressBody(values, geo),
          forCheckout: returnTo === 'checkout',
        }),
      ).unwrap();
      setSaved(true);
      dropAddressFormDraft();
      allowLeaving();
      showSuccess(addressId !== undefined ? 'Address updated' : 'Address saved');
      // Back to the screen that asked, closing the picker and the form on the way.
      if (returnTo === 'checkout') navigation.popTo('Checkout');
      else navigation.popTo('Addresses', { mode: 'manage' });
    } catch (failure) {
      setErrors(saveFailureErrors(toApiError(failure)));
    }
  });

  const save = () => {
    const problems = addressFormErrors(values);
    setErrors(problems);
    if (!hasErrors(problems)) void submit();
  };

  return (
    <Screen
      testID="screen-AddressForm"
      footer={
        <StickyFooter>
          <AppButton title="Save address" testID="save-address" onPress={save} loading={busy} />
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
          <AppText variant="caption">Pin location</AppText>
          <AppText variant="bodyStrong" numberOfLines={2} testID="pin-text">
            {pinText(geo)}
          </AppText>
        </View>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Change pin location"
          hitSlop={spacing.sm}
          testID="change-pin"
        >
          <AppText variant="label" style={styles.change}>
            Change
          </AppText>
        </Pressable>
      </Pressable>

      <SectionTitle title="Address details" />
      <View style={styles.fields}>
        <AppInput
          testID="field-houseNo"
          label="House / flat / floor *"
          placeholder="e.g. #12, 2nd floor, Lotus Apartments"
          {...field('houseNo')}
        />
        <AppInput
          testID="field-area"
          label="Area / street *"
          placeholder="e.g. 9th Main, Jayanagar 4th Block"
          {...field('area')}
        />
        <AppInput
          testID="field-landmark"
          label="Landmark (optional)"
          placeholder="e.g. Opposite Cool Joint"
          {...field('landmark')}
        />
        <View style={styles.pair}>
          <AppInput testID="field-city" label="City *" style={styles.half} {...field('city')} />
          <AppInput
            testID="field-pincode"
            label="Pincode *"
            style={styles.half}
            keyboardType="number-pad"
            {...field('pincode', cleanPincode)}
          />
        </View>
        <AppInput testID="field-state" label="State *" {...field('state')} />
      </View>

      <SectionTitle title="Receiver" />
      <View style={styles.fields}>
        <AppInput
          testID="field-contactName"
          label="Name *"
          autoCapitalize="words"
          autoComplete="name"
          {...field('contactName')}
        />
        <AppInput
          testID="field-contactPhone"
          label="Phone *"
          prefix="+91"
          keyboardType="phone-pad"
          autoComplete="tel"
          {...field('contactPhone', cleanMobileInput)}
        />
      </View>

      <SectionTitle title="Save as" />
      <View style={styles.chips} role="radiogroup" aria-label="Save as">
        {LABEL_CHOICES.map((choice) => (
          <Chip
            key={choice.label}
            label={choice.text}
            testID={`label-${choice.label}`}
            selected={values.label === choice.label}
            onPress={() => change('label', choice.label)}
          />
        ))}
      </View>

      <View style={styles.defaultRow}>
        <ToggleRow
          testID="make-default"
          label="Make this my default address"
          on={values.makeDefault}
          onChange={(on) => change('makeDefault', on)}
        />
      </View>
    </Screen>
  );
}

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
