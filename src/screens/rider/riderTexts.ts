import { VEHICLE_TYPES, type VehicleType } from '../../api/records/application';
import { t } from '../../i18n/i18n';

// What the partner app writes about riders, their vehicles and their offers.

/** A stored null or an unknown value reads as a bike. */
export const vehicleTypeOf = (value: string | null | undefined): VehicleType =>
  VEHICLE_TYPES.find((type) => type === value) ?? 'BIKE';

export const vehicleLabel = (value: string | null | undefined): string =>
  t(`rider.vehicle.${vehicleTypeOf(value)}`);

/** A missing customer name or drop area reads "Customer" (the mill's queue says the same). */
export const customerText = (value: string | null | undefined): string =>
  value && value.trim() ? value : t('rider.customer');

export const offerItemsText = (items: readonly string[]): string => items.join(' · ');
