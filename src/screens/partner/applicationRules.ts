/*
 * Carries a mill's registration from form to application. A form starts either blank from the
 * user's profile or from a stored registration, is checked by formErrors, and becomes an
 * application once a position is known. That position is passed separately, because the form's own
 * location may still be null. The functions return new values and leave the form they are given
 * unchanged.
 */
import { t } from '../../i18n/i18n';
import type { ReverseGeocode } from '../../api/records/address';
import type { Category } from '../../api/records/category';
import type { PartnerApplication, ServiceRadiusKm } from '../../api/records/application';
import {
  cleanMobileInput,
  cleanPincode,
  isValidEmail,
  isValidMobile,
  isValidPincode,
} from '../../state/validation';

// The mill's registration form: its values, its checks and the application it sends.

export type Position = { lat: number; lng: number };

/**
 * Texts are never null here: an empty string means not filled. Only the location uses null, for no
 * position taken yet.
 */
export type MillForm = {
  millName: string;
  phone: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  location: Position | null;
  categories: Category[];
  radius: ServiceRadiusKm;
  email: string;
};

/**
 * Keyed by form field. A field without an entry passed its check.
 */
export type FormErrors = Partial<Record<string, string>>;

/** The most characters the server keeps of each typed text: the fields stop there too. */
export const MILL_TEXT_LIMITS = { millName: 80, address: 200, city: 60 } as const;

/**
 * Read only and shared by new forms, so startingForm copies it rather than handing out this array.
 */
export const DEFAULT_CATEGORIES: readonly Category[] = ['ATTA', 'MASALA'];
export const DEFAULT_RADIUS: ServiceRadiusKm = 5;

/** Said under the location when neither GPS nor the typed address gave a position. */
export const locationNotFound = (): string => t('mill.apply.notFound');

/**
 * Works without a profile too: the phone then starts from the cleaning of undefined, and the email
 * is empty.
 */
export function startingForm(profile: { mobile?: string; email?: string | null } | null): MillForm {
  return {
    millName: '',
    phone: cleanMobileInput(profile?.mobile),
    address: '',
    city: '',
    state: '',
    pincode: '',
    location: null,
    categories: [...DEFAULT_CATEGORIES],
    radius: DEFAULT_RADIUS,
    email: profile?.email ?? '',
  };
}

/**
 * Only exact matches are kept. A stored 8 stays 8, while 9 is not rounded to a neighbour but
 * becomes the default of 5.
 */
const asRadius = (value: number): ServiceRadiusKm =>
  ([3, 5, 8, 10] as const).find((choice) => choice === value) ?? DEFAULT_RADIUS;

/** The stored registration, for correcting and sending again. */
export const formOf = (application: PartnerApplication): MillForm => ({
  millName: application.millName,
  phone: cleanMobileInput(application.phone),
  address: application.address,
  city: application.city ?? '',
  state: application.state ?? '',
  pincode: application.pincode ?? '',
  location: { lat: application.lat, lng: application.lng },
  categories: [...application.categories],
  radius: asRadius(application.serviceRadiusKm),
  email: application.email ?? '',
});

/**
 * Runs all checks rather than stopping at the first, so every faulty field gets its message
 * together. City, state and location are not checked here.
 */
export function formErrors(form: MillForm): FormErrors {
  const errors: FormErrors = {};
  // Lengths are taken after trimming, so "A " counts as one character and is refused.
  if (form.millName.trim().length < 2) errors.millName = t('mill.apply.millNameError');
  if (!isValidMobile(form.phone)) errors.phone = t('mill.apply.phoneError');
  if (form.address.trim().length < 5) errors.address = t('mill.apply.addressError');
  // The pincode is optional, but once filled it must be valid. It is not trimmed first, unlike the
  // email.
  if (form.pincode !== '' && !isValidPincode(form.pincode))
    errors.pincode = t('mill.apply.pincodeError');
  // Reachable because toggleCategory lets the last category be switched off.
  if (form.categories.length === 0) errors.categories = t('mill.apply.categoriesError');
  if (form.email.trim() !== '' && !isValidEmail(form.email.trim()))
    errors.email = t('mill.apply.emailError');
  return errors;
}

/**
 * Looks at the messages and not at the keys, so an entry holding undefined or an empty text does
 * not count as an error.
 */
export const hasErrors = (errors: FormErrors): boolean =>
  Object.values(errors).some((message) => Boolean(message));

/** What the map search looks for when no position was taken: the typed parts that are filled. */
export const typedAddress = (form: MillForm): string =>
  [form.address, form.city, form.pincode].filter((part) => part !== '').join(', ');

/**
 * Expects a form that passed formErrors; it trims but checks nothing. The position comes from the
 * argument even when the form has a location.
 */
export function applicationOf(form: MillForm, at: Position): PartnerApplication {
  const email = form.email.trim();
  // Without an email the key is left out altogether, whereas an empty city, state or pincode is
  // sent as an empty string.
  return {
    millName: form.millName.trim(),
    phone: form.phone,
    address: form.address.trim(),
    city: form.city.trim(),
    state: form.state.trim(),
    pincode: form.pincode,
    lat: at.lat,
    lng: at.lng,
    serviceRadiusKm: form.radius,
    categories: form.categories,
    ...(email ? { email } : {}),
  };
}

/** A looked-up position fills the address fields the mill would otherwise type. */
export function addressFieldsOf(
  geo: ReverseGeocode,
): Pick<MillForm, 'address' | 'city' | 'state' | 'pincode'> {
  // An empty formatted address falls through as well as a missing one. Filtering first avoids a
  // stray comma when only the house number or the area is known.
  const address =
    geo.formatted || [geo.houseNo, geo.area].filter((part) => Boolean(part)).join(', ');
  // All four fields are returned, so a part the lookup lacks comes back empty instead of keeping
  // what was typed.
  return {
    address,
    city: geo.city ?? '',
    state: geo.state ?? '',
    pincode: cleanPincode(geo.pincode),
  };
}

/**
 * A category switched back on goes to the end: ATTA, MASALA without ATTA is MASALA, and adding it
 * again gives MASALA, ATTA.
 */
export const toggleCategory = (chosen: readonly Category[], category: Category): Category[] =>
  chosen.includes(category) ? chosen.filter((c) => c !== category) : [...chosen, category];

/**
 * Always five decimals, so 28.6 shows as 28.60000. The rounding affects this text only, not the
 * position sent.
 */
export const positionText = ({ lat, lng }: Position): string =>
  t('mill.apply.locationSet', { latitude: lat.toFixed(5), longitude: lng.toFixed(5) });
