import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useId, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { footerHidden, footerShown } from '../state/footerSpace';
import { useAppDispatch } from '../state/hooks';
import { colors, radius, shadow, spacing } from './theme';

export type StickyFooterProps = { children?: ReactNode };

/**
 * Tells the toast layer how tall a bar at the bottom edge (a footer, the tab bar) is while its
 * screen is in view, so toasts rise above the bar's actions instead of covering them.
 */
export function useFooterSpace(height: number) {
  const footer = useId();
  const dispatch = useAppDispatch();
  // Absent outside a navigator (a footer drawn on its own counts as in view).
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (height === 0) return undefined;
    const show = () => dispatch(footerShown({ footer, height }));
    const hide = () => dispatch(footerHidden(footer));
    if (!navigation) {
      show();
      return hide;
    }
    if (navigation.isFocused()) show();
    const offFocus = navigation.addListener('focus', show);
    const offBlur = navigation.addListener('blur', hide);
    return () => {
      offFocus();
      offBlur();
      hide();
    };
  }, [dispatch, footer, height, navigation]);
}

/** The bar under a screen's content holding its main action; it clears the phone's bottom edge. */
export function StickyFooter({ children }: StickyFooterProps) {
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  useFooterSpace(height);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View
      testID="sticky-footer"
      onLayout={onLayout}
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, spacing.md) }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    ...shadow.sticky,
  },
});
