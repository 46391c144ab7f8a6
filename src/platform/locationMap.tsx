import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { PROVIDER_GOOGLE, type Details, type Region } from 'react-native-maps';

// The Google map under the location picker's fixed pin. The web build never reaches this file
// (its twin draws no map), so the map library stays out of the web bundle.

export type LatLng = { lat: number; lng: number };

export type LocationMapHandle = {
  /** Centres the map on a position, animated over `durationMs`. */
  moveTo(center: LatLng, durationMs: number): void;
};

export type LocationMapProps = {
  initialCenter: LatLng;
  /** Degrees of latitude and of longitude shown around the centre. */
  span: number;
  /** The map came to rest; `byUser` when a finger moved it. */
  onRest: (center: LatLng, byUser: boolean) => void;
  ref?: Ref<LocationMapHandle>;
};

/** A map needs its key in the build; without one the picker works from position and search. */
export const mapViewAvailable = (hasKey: boolean): boolean => hasKey;

const regionAround = (center: LatLng, span: number): Region => ({
  latitude: center.lat,
  longitude: center.lng,
  latitudeDelta: span,
  longitudeDelta: span,
});

export function LocationMap({ initialCenter, span, onRest, ref }: LocationMapProps) {
  const map = useRef<MapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      moveTo: (center, durationMs) =>
        map.current?.animateToRegion(regionAround(center, span), durationMs),
    }),
    [span],
  );
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      initialRegion={regionAround(initialCenter, span)}
      showsUserLocation
      showsMyLocationButton={false}
      toolbarEnabled={false}
      onRegionChangeComplete={(region: Region, details: Details) =>
        onRest({ lat: region.latitude, lng: region.longitude }, details?.isGesture === true)
      }
    />
  );
}
