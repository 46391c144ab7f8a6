import type { Address, AddressBody, AddressLabel, ReverseGeocode } from '../../api/records/address';
import type { Profile } from '../../api/records/profile';
import { t } from '../../i18n/i18n';
import {
  cleanMobileInput,
  cleanPincode,
  isValidMobile,
  isValidPincode,
} from '../../state/validation';

// The address form's values, how they start, how they are checked and what is sent.

export type AddressFormValues = {
  label: AddressLabel;
  contactName: string;
  contactPhone: string;
  houseNo: string;
  area: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string;
  makeDefault: boolean;
};

/** Keyed by the body's field names, as the server's field errors are. */
export type AddressField =
  'contactName' | 'contactPhone' | 'houseNo' | 'area' | 'landmark' | 'city' | 'state' | 'pincode';

export type AddressFieldErrors = Partial<Record<AddressField, string>>;

/** The most characters the server keeps of each typed text: the fields stop there too. */
export const ADDRESS_TEXT_LIMITS = {
  contactName: 80,
  houseNo: 120,
  area: 120,
  landmark: 120,
  city: 60,
  state: 60,
} as const satisfies Partial<Record<AddressField, number>>;

/** A new address: the receiver is the customer, the place what the map found at the pin. */
export function startingValues(geo: ReverseGeocode, profile: Profile | null): AddressFormValues {
  return {
    label: 'HOME',
    contactName: profile?.name ?? '',
    contactPhone: cleanMobileInput(profile?.mobile),
    houseNo: geo.houseNo ?? '',
    area: geo.area ?? '',
    landmark: '',
    city: geo.city ?? '',
    state: geo.state ?? '',
    pincode: cleanPincode(geo.pincode),
    makeDefault: false,
  };
}

/**
 * A saved address being edited: its own receiver, house and landmark; the place from the pin's
 * new position wherever the map knows it, else as saved.
 */
export function editingValues(saved: Address, geo: ReverseGeocode): AddressFormValues {
  return {
    label: saved.label,
    contactName: saved.contactName,
    contactPhone: cleanMobileInput(saved.contactPhone),
    houseNo: saved.houseNo ?? '',
    area: geo.area ?? saved.area,
    landmark: saved.landmark ?? '',
    city: geo.city ?? saved.city,
    state: geo.state ?? saved.state,
    pincode: cleanPincode(geo.pincode ?? saved.pincode),
    makeDefault: saved.isDefault,
  };
}

const blank = (text: string) => text.trim().length === 0;

/** Every problem at once; the landmark is optional. */
export function addressFormErrors(values: AddressFormValues): AddressFieldErrors {
  const errors: AddressFieldErrors = {};
  if (blank(values.contactName)) errors.contactName = t('account.addressForm.receiverMissing');
  if (!isValidMobile(values.contactPhone)) {
    errors.contactPhone = t('account.login.mobileInvalid');
  }
  if (blank(values.houseNo)) errors.houseNo = t('account.addressForm.houseMissing');
  if (blank(values.area)) errors.area = t('account.addressForm.areaMissing');
  if (blank(values.city)) errors.city = t('account.addressForm.cityMissing');
  if (blank(values.state)) errors.state = t('account.addressForm.stateMissing');
  if (!isValidPincode(values.pincode)) errors.pincode = t('account.addressForm.pincodeInvalid');
  return errors;
}

export const hasErrors = (errors: AddressFieldErrors): boolean =>
  Object.values(errors).some(Boolean);

export function addressBody(
  values: AddressFormValues,
  pin: { lat: number; lng: number },
): AddressBody {
  const landmark = values.landmark.trim();
  return {
    label: values.label,
    contactName: values.contactName.trim(),
    contactPhone: values.contactPhone,
    houseNo: values.houseNo.trim(),
    area: values.area.trim(),
    ...(landmark ? { landmark } : {}),
    city: values.city.trim(),
    state: values.state.trim(),
    pincode: values.pincode,
    lat: pin.lat,
    lng: pin.lng,
    makeDefault: values.makeDefault,
  };
}

const FIELDS: readonly AddressField[] = [
  'contactName',
  'contactPhone',
  'houseNo',
  'area',
  'landmark',
  'city',
  'state',
  'pincode',
];

/** A refused save: the server's messages per field, else its message under the house field. */
export function saveFailureErrors(error: {
  message: string;
  fieldErrors: Record<string, string>;
}): AddressFieldErrors {
  const errors: AddressFieldErrors = {};
  for (const field of FIELDS) {
    if (error.fieldErrors[field]) errors[field] = error.fieldErrors[field];
  }
  return hasErrors(errors) ? errors : { houseNo: error.message };
}

/** The pin as the form's card shows it: the looked-up address, else its two coordinates. */
export const pinText = (geo: ReverseGeocode): string =>
  geo.formatted ?? `${geo.lat.toFixed(5)}, ${geo.lng.toFixed(5)}`;

/**
 * Which address the server makes the default when the default one is removed: the newest of
 * the others. None when the removed one is not the default, or is the last.
 */
export function nextDefaultAfterRemoving(
  addresses: readonly Address[],
  removed: Address,
): Address | undefined {
  if (!removed.isDefault) return undefined;
  return addresses
    .filter((address) => address.id !== removed.id)
    .reduce<Address | undefined>(
      (newest, address) => (newest === undefined || address.id > newest.id ? address : newest),
      undefined,
    );
}

/** Groups one place search's suggestions with the details call that ends it. */
export const newSearchSessionToken = (now: number = Date.now()): string =>
  `${now}-${Math.random().toString(36).slice(2, 12)}`;
