import type { LocationMapProps } from './locationMap';

export type { LatLng, LocationMapHandle, LocationMapProps } from './locationMap';

// The web build has no map: the picker works from the browser's position and the place search.
export const mapViewAvailable = (_hasKey: boolean): boolean => false;

export function LocationMap(_props: LocationMapProps): null {
  return null;
}
