export type AddressLabel = 'HOME' | 'WORK' | 'OTHER';

export const ADDRESS_LABELS: readonly AddressLabel[] = ['HOME', 'WORK', 'OTHER'];

export type Address = {
  id: number;
  label: AddressLabel;
  isDefault: boolean;
  contactName: string;
  contactPhone: string;
  houseNo: string;
  area: string;
  landmark?: string | null;
  city: string;
  state: string;
  pincode: string;
  lat: number;
  lng: number;
  formatted: string;
  serviceable: boolean;
};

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

/** GET /geo/reverse */
export type ReverseGeocode = {
  formatted: string | null;
  houseNo: string | null;
  area: string | null;
  city: string | null;
  state: string | null;
  pincode: string | null;
  lat: number;
  lng: number;
};

export type PlaceSuggestion = {
  placeId: string;
  primaryText: string;
  secondaryText: string;
};

/** The body of GET /geo/autocomplete; the catalogue hands back only `suggestions`. */
export type PlaceSuggestions = {
  suggestions: PlaceSuggestion[];
};

/** GET /geo/place/{placeId} */
export type PlaceDetails = {
  lat: number;
  lng: number;
};

/** GET /geo/serviceable */
export type Serviceability = {
  serviceable: boolean;
};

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
