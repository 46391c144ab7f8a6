import { Crosshair, MapPin } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { ICON_STROKE } from '../../ui/icon';
import { colors, spacing } from '../../ui/theme';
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
    <Card style={styles.card}>
      <View style={styles.row}>
        <MapPin
          size={22}
          strokeWidth={ICON_STROKE}
          color={location ? colors.success : colors.muted}
        />
        <AppText
          testID="location-caption"
          style={[styles.caption, !location && error ? styles.error : null]}
        >
          {caption}
        </AppText>
      </View>
      <AppButton
        variant="secondary"
        title={location ? 'Update location' : 'Use my current location'}
        icon={Crosshair}
        loading={locating}
        onPress={onLocate}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  caption: { flex: 1 },
  error: { color: colors.danger },
});
