import { CategoryListJson } from './catalog';
import { maybe, num, object, oneOf, optional, text, withDefault, type Out } from './wire';

// The registrations of a mill partner and of a rider, as sent and as stored for correcting.

export type ServiceRadiusKm = 3 | 5 | 8 | 10;

export const SERVICE_RADII_KM: readonly ServiceRadiusKm[] = [3, 5, 8, 10];

// Texts the form may leave empty read as empty when missing.
const formText = withDefault(text, '');

/** GET /partner/application; the body of POST /partner/apply and PUT /partner/application. */
export const PartnerApplicationJson = object({
  millName: text,
  phone: text,
  address: text,
  city: formText,
  state: formText,
  pincode: formText,
  lat: num,
  lng: num,
  // Read as a number also when it arrives as a numeric text.
  serviceRadiusKm: num,
  categories: CategoryListJson,
  email: maybe(text),
});

export type PartnerApplication = Out<typeof PartnerApplicationJson>;

export const VEHICLE_TYPES = ['BIKE', 'SCOOTER', 'EV', 'CYCLE', 'AUTO'] as const;

export type VehicleType = (typeof VEHICLE_TYPES)[number];

/** GET /partner/rider/application; the body of POST /partner/rider/apply and PUT /partner/rider/application. */
export const RiderApplicationJson = object({
  name: text,
  // A stored null (or a type the app does not know) reads as a bike.
  vehicleType: oneOf(VEHICLE_TYPES, 'BIKE'),
  vehicleNo: optional(text),
  licenceNo: optional(text),
  area: text,
  lat: maybe(num),
  lng: maybe(num),
  upiId: optional(text),
});

export type RiderApplication = Out<typeof RiderApplicationJson>;
