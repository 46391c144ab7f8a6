import { object, withDefault, map, flag, list, maybe, num, oneOf, text, type Out } from './wire';

export const ADDRESS_LABELS = ['HOME', 'WORK', 'OTHER'] as const;

export type AddressLabel = (typeof ADDRESS_LABELS)[number];

// A label the app does not know reads as "OTHER", as the screens show it.
export const AddressJson = object({
  id: num,
  label: oneOf(ADDRESS_LABELS, 'OTHER'),
  isDefault: flag,
  contactName: text,
  contactPhone: text,
  houseNo: text,
  area: text,
  landmark: maybe(text),
  city: text,
  state: text,
  pincode: text,
  lat: num,
  lng: num,
  formatted: text,
  serviceable: flag,
});

export type Address = Out<typeof AddressJson>;

/** Body of POST /addresses and PUT /addresses/{id}; `landmark` is left out when empty. */
export type AddressBody = {
  label: AddressLabel;
  contactName: string;
  contactPhone: string;
  houseNo: string;
  area: string;
  landmark?: string;
  city: string;
  state: string;
  pincode: string;
  lat: number;
  lng: number;
  makeDefault: boolean;
};

// Every text of a look-up may be missing; the form then starts empty. Null, not undefined,
// so the form's starting values have one shape.
const lookedUp = map(maybe(text), (value) => value ?? null);

/** GET /geo/reverse */
export const ReverseGeocodeJson = object({
  formatted: lookedUp,
  houseNo: lookedUp,
  area: lookedUp,
  city: lookedUp,
  state: lookedUp,
  pincode: lookedUp,
  lat: num,
  lng: num,
});

export type ReverseGeocode = Out<typeof ReverseGeocodeJson>;

export const PlaceSuggestionJson = object({
  placeId: text,
  primaryText: text,
  secondaryText: withDefault(text, ''),
});

export type PlaceSuggestion = Out<typeof PlaceSuggestionJson>;

/** The body of GET /geo/autocomplete; the catalogue hands back only `suggestions`. */
export const PlaceSuggestionsJson = object({
  suggestions: list(PlaceSuggestionJson),
});

/** GET /geo/place/{placeId} */
export const PlaceDetailsJson = object({
  lat: num,
  lng: num,
});

export type PlaceDetails = Out<typeof PlaceDetailsJson>;

/** GET /geo/serviceable */
export const ServiceabilityJson = object({
  serviceable: flag,
});

export type Serviceability = Out<typeof ServiceabilityJson>;

/** The default address, else the first as the server lists them, else none. */
export const homeAddress = <T extends Pick<Address, 'isDefault'>>(
  addresses: readonly T[] | null | undefined,
): T | undefined => addresses?.find((address) => address.isDefault) ?? addresses?.[0];

/** What the address form starts from when the look-up fails: the pin alone. */
export const emptyReverseGeocode = (lat: number, lng: number): ReverseGeocode => ({
  formatted: null,
  houseNo: null,
  area: null,
  city: null,
  state: null,
  pincode: null,
  lat,
  lng,
});
