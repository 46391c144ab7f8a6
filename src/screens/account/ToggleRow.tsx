import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '../../ui/AppText';
import { SwitchTrack } from '../../ui/SwitchTrack';
import { spacing, touchTarget } from '../../ui/theme';

export type ToggleRowProps = {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
  /** A label that also shows the state by its colour (the rider's duty). */
  labelColor?: string;
  testID?: string;
};

/** A labelled on/off switch; the whole row is the control and reads as a switch. */
export function ToggleRow({ label, on, onChange, labelColor, testID }: ToggleRowProps) {
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={on}
      accessibilityLabel={label}
      onPress={() => onChange(!on)}
      style={styles.row}
    >
      <AppText style={[styles.label, labelColor ? { color: labelColor } : null]}>{label}</AppText>
      <SwitchTrack on={on} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: touchTarget,
  },
  label: { flex: 1 },
});
