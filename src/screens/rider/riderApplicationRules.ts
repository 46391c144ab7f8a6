import type { ReverseGeocode } from '../../api/records/address';
import type { RiderApplication, VehicleType } from '../../api/records/application';
import type { RiderLocation } from '../../api/records/rider';
import { t } from '../../i18n/i18n';
import { vehicleTypeOf } from './riderTexts';

// The rider's registration form: its values, its checks and the application it sends.

/** The stored rider position counts only when both coordinates are there. */
export function riderApplicationPosition(
  application: Pick<RiderApplication, 'lat' | 'lng'>,
): RiderLocation | null {
  const { lat, lng } = application;
  return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : null;
}

export type RiderForm = {
  name: string;
  vehicleType: VehicleType;
  vehicleNo: string;
  licenceNo: string;
  area: string;
  location: RiderLocation | null;
  upiId: string;
};

export type RiderFormErrors = Partial<Record<string, string>>;

/** The most characters the server keeps of each typed text: the fields stop there too. */
export const RIDER_TEXT_LIMITS = {
  name: 80,
  vehicleNo: 20,
  licenceNo: 30,
  area: 80,
  upiId: 60,
} as const;

export const startingRiderForm = (profile: { name?: string | null } | null): RiderForm => ({
  name: profile?.name ?? '',
  vehicleType: 'BIKE',
  vehicleNo: '',
  licenceNo: '',
  area: '',
  location: null,
  upiId: '',
});

/** The stored registration, for correcting and sending again. */
export const riderFormOf = (application: RiderApplication): RiderForm => ({
  name: application.name,
  vehicleType: vehicleTypeOf(application.vehicleType),
  vehicleNo: application.vehicleNo ?? '',
  licenceNo: application.licenceNo ?? '',
  area: application.area,
  location: riderApplicationPosition(application),
  upiId: application.upiId ?? '',
});

/** A cycle needs no number plate and no driving licence. */
export const needsLicence = (vehicle: VehicleType): boolean => vehicle !== 'CYCLE';

const UPI_ID = /^[A-Za-z0-9._-]{2,}@[A-Za-z]{2,}$/;

export function riderFormErrors(form: RiderForm): RiderFormErrors {
  const errors: RiderFormErrors = {};
  if (form.name.trim().length < 2) errors.name = t('rider.apply.errors.name');
  if (form.area.trim().length < 3) errors.area = t('rider.apply.errors.area');
  if (needsLicence(form.vehicleType) && form.licenceNo.trim().length < 6)
    errors.licenceNo = t('rider.apply.errors.licenceNo');
  const upi = form.upiId.trim();
  if (upi !== '' && !UPI_ID.test(upi)) errors.upiId = t('rider.apply.errors.upiId');
  return errors;
}

export const hasErrors = (errors: RiderFormErrors): boolean => Object.keys(errors).length > 0;

/**
 * What is sent: texts trimmed and left out when empty (numbers typed before choosing a cycle
 * still go), the position only when there is one.
 */
export function riderApplicationOf(form: RiderForm): RiderApplication {
  const optional = (value: string) => {
    const trimmed = value.trim();
    return trimmed === '' ? undefined : trimmed;
  };
  const application: RiderApplication = {
    name: form.name.trim(),
    vehicleType: form.vehicleType,
    area: form.area.trim(),
  };
  const vehicleNo = optional(form.vehicleNo);
  const licenceNo = optional(form.licenceNo);
  const upiId = optional(form.upiId);
  if (vehicleNo) application.vehicleNo = vehicleNo;
  if (licenceNo) application.licenceNo = licenceNo;
  if (upiId) application.upiId = upiId;
  if (form.location) {
    application.lat = form.location.lat;
    application.lng = form.location.lng;
  }
  return application;
}

/** The area a looked-up position gives: "area, city" of those present, else the full address. */
export function areaOfPlace(place: Pick<ReverseGeocode, 'area' | 'city' | 'formatted'>): string {
  const parts = [place.area, place.city].filter(
    (part): part is string => !!part && part.trim() !== '',
  );
  return parts.length ? parts.join(', ') : (place.formatted ?? '');
}
