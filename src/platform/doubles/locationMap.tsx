import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { LatLng, LocationMapProps } from '../locationMap';

// The map in tests: shown only when a test turns it on; a test moves it as a finger would, or
// lets it come to rest after the screen's own animation.

let available = false;
let shown: LocationMapProps | null = null;

export const locationMapDouble = {
  /** Each animated move the screen asked for, oldest first. */
  moves: [] as { center: LatLng; durationMs: number }[],
  setAvailable(value: boolean) {
    available = value;
  },
  /** The map comes to rest at `center`, moved by a finger or by the last animation. */
  rest(center: LatLng, byUser: boolean) {
    if (!shown) throw new Error('No map is shown');
    shown.onRest(center, byUser);
  },
  shown: () => shown,
  reset() {
    available = false;
    shown = null;
    locationMapDouble.moves.length = 0;
  },
};

export const mapViewAvailable = (hasKey: boolean): boolean => available || hasKey;

export function LocationMap(props: LocationMapProps) {
  shown = props;
  useImperativeHandle(
    props.ref,
    () => ({
      moveTo: (center: LatLng, durationMs: number) => {
        locationMapDouble.moves.push({ center, durationMs });
      },
    }),
    [],
  );
  return <View testID="location-map" />;
}
