import { Crosshair, MapPin } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';
import { useT } from '../../i18n/i18n';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { ICON_STROKE } from '../../ui/icon';
import { colors, spacing } from '../../ui/theme';

export type LocationCardProps = {
  /** A position is set; the pin turns green and the button offers to take it again. */
  located: boolean;
  caption: string;
  /** The caption is a problem to fix, not a hint. */
  failed?: boolean;
  captionTestID?: string;
  locating: boolean;
  onLocate: () => void;
};

/** A registration's position, taken by GPS where the applicant stands. */
export function LocationCard({
  located,
  caption,
  failed = false,
  captionTestID,
  locating,
  onLocate,
}: LocationCardProps) {
  const t = useT();
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <MapPin
          size={22}
          strokeWidth={ICON_STROKE}
          color={located ? colors.success : colors.muted}
        />
        <AppText testID={captionTestID} style={[styles.caption, failed ? styles.error : null]}>
          {caption}
        </AppText>
      </View>
      <AppButton
        variant="secondary"
        title={t(located ? 'mill.shared.location.update' : 'mill.shared.location.useCurrent')}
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
