/*
 * Draws an on/off switch whose position belongs to the parent. A press only reports the opposite
 * of `on`; the track moves when the parent passes the new value back.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useT } from '../../i18n/i18n';
import { SwitchTrack } from '../../ui/SwitchTrack';
import { touchTarget } from '../../ui/theme';

export type ItemSwitchProps = {
  name: string;
  on: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
};

/** Whether the mill grinds an item now; read out as "{name} on" or "{name} off". */
export function ItemSwitch({ name, on, disabled, onChange }: ItemSwitchProps) {
  const t = useT();
  // The test ID is built from the name, so two items with one name would share it.
  return (
    <Pressable
      testID={`switch-${name}`}
      role="switch"
      aria-checked={on}
      aria-disabled={disabled}
      disabled={disabled}
      accessibilityLabel={t(on ? 'mill.items.switchOn' : 'mill.items.switchOff', { name })}
      onPress={() => onChange(!on)}
      hitSlop={{ top: 11, bottom: 11, left: 4, right: 4 }}
      style={[styles.target, disabled && styles.disabled]}
    >
      <SwitchTrack on={on} />
    </Pressable>
  );
}

/**
 * `disabled` here only dims; the Pressable's own prop stops the press.
 */
const styles = StyleSheet.create({
  target: { minHeight: touchTarget, justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});
