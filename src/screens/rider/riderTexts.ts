import { vehicleTypeOf, type VehicleType } from '../../api/records/partner';

// What the partner app writes about riders, their vehicles and their offers.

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
