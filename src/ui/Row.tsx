/*
 * A thin wrapper around View; the caller's style comes after the base style, so it can override
 * the direction or the alignment.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type RowProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** Children side by side, centred on one line. */
export function Row({ children, style }: RowProps) {
  return <View style={[styles.row, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
