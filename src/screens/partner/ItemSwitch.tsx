import { Pressable, StyleSheet, View } from 'react-native';
import { colors, radius, touchTarget } from '../../ui/theme';

export type ItemSwitchProps = {
  name: string;
  on: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
};

const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 26;
const THUMB = 20;

/** Whether the mill grinds an item now; read out as "{name} on" or "{name} off". */
export function ItemSwitch({ name, on, disabled, onChange }: ItemSwitchProps) {
  return (
    <Pressable
      testID={`switch-${name}`}
      role="switch"
      aria-checked={on}
      aria-disabled={disabled}
      disabled={disabled}
      accessibilityLabel={`${name} ${on ? 'on' : 'off'}`}
      onPress={() => onChange(!on)}
      hitSlop={{ top: 11, bottom: 11, left: 4, right: 4 }}
      style={[styles.target, disabled && styles.disabled]}
    >
      <View style={[styles.track, on ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, on && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: touchTarget, justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: radius.pill,
    padding: (TRACK_HEIGHT - THUMB) / 2,
  },
  trackOn: { backgroundColor: colors.primary },
  trackOff: { backgroundColor: colors.border },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
  },
  thumbOn: { alignSelf: 'flex-end' },
});
