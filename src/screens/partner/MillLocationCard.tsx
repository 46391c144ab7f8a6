import { useT } from '../../i18n/i18n';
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
  const t = useT();
  const caption = location ? positionText(location) : (error ?? t('mill.location.hint'));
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
