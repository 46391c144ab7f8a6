import { LocationCard } from '../partnerShared/LocationCard';
import { positionText, type Position } from './applicationRules';

export type MillLocationCardProps = {
  location: Position | null;
  error?: string;
  locating: boolean;
  onLocate: () => void;
};

/** Where the mill stands: taken by GPS at the mill, or found later from the typed address. */
export function MillLocationCard({ location, error, locating, onLocate }: MillLocationCardProps) {
  const caption = location
    ? positionText(location)
    : (error ??
      'At the mill? Tap the button. Otherwise type the full address below and we will find it.');
  return (
    <LocationCard
      located={location != null}
      caption={caption}
      failed={!location && Boolean(error)}
      captionTestID="location-caption"
      locating={locating}
      onLocate={onLocate}
    />
  );
}
