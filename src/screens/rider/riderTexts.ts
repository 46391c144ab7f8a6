import { VEHICLE_TYPES, type VehicleType } from '../../api/records/application';

// What the partner app writes about riders, their vehicles and their offers.

/** A stored null or an unknown value reads as a bike. */
export const vehicleTypeOf = (value: string | null | undefined): VehicleType =>
  VEHICLE_TYPES.find((type) => type === value) ?? 'BIKE';

export const VEHICLE_LABELS: Readonly<Record<VehicleType, string>> = {
  BIKE: 'Bike',
  SCOOTER: 'Scooter',
  EV: 'Electric',
  CYCLE: 'Cycle',
  AUTO: 'Auto',
};

export const vehicleLabel = (value: string | null | undefined): string =>
  VEHICLE_LABELS[vehicleTypeOf(value)];

/** A missing customer name or drop area reads "Customer" (the mill's queue says the same). */
export const customerText = (value: string | null | undefined): string =>
  value && value.trim() ? value : 'Customer';

export const offerItemsText = (items: readonly string[]): string => items.join(' · ');
