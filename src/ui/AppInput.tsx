import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTextScale } from '../state/hooks';
import { isWebBuild } from '../platform/buildTarget';
import { AppText, MAX_FONT_SCALE } from './AppText';
import { colors, radius, scaled, spacing, touchTarget, type } from './theme';

/**
 * `style` is taken out of the field's props and redefined because it styles the outer container,
 * not the text field.
 */
export type AppInputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  error?: string | null;
  prefix?: string;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

/**
 * Height of the box; the field inside uses 72 − 3 = 69, leaving room for the 1.5 border above and
 * below.
 */
const MULTILINE_MIN_HEIGHT = 72;

/** A labelled text field whose border shows focus and error; the error colour wins. */
export function AppInput({
  label,
  error,
  prefix,
  right,
  style,
  ref,
  multiline,
  onFocus,
  onBlur,
  accessibilityLabel,
  ...fieldProps
}: AppInputProps) {
  const scale = useTextScale();
  const [focused, setFocused] = useState(false);
  const hasError = typeof error === 'string' && error.length > 0;
  const borderColor = hasError ? colors.danger : focused ? colors.primary : colors.border;

  const handleFocus: TextInputProps['onFocus'] = (event) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur: TextInputProps['onBlur'] = (event) => {
    setFocused(false);
    onBlur?.(event);
  };

  return (
    <View style={[styles.container, style]}>
      {label ? (
        <AppText variant="label" style={styles.label}>
          {label}
        </AppText>
      ) : null}
      <View
        testID={fieldProps.testID ? `${fieldProps.testID}-box` : undefined}
        style={[styles.box, multiline && styles.boxMultiline, { borderColor }]}
      >
        {prefix ? (
          <AppText variant="bodyStrong" style={styles.prefix}>
            {prefix}
          </AppText>
        ) : null}
        <TextInput
          ref={ref}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          placeholderTextColor={colors.placeholder}
          {...fieldProps}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          accessibilityLabel={accessibilityLabel ?? label}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[
            scaled(type.body, scale),
            styles.field,
            styles.webField,
            multiline && styles.fieldMultiline,
          ]}
        />
        {right}
      </View>
      {hasError ? (
        <AppText
          variant="caption"
          style={styles.error}
          accessibilityLiveRegion="polite"
          testID={fieldProps.testID ? `${fieldProps.testID}-error` : undefined}
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: spacing.xs },
  label: { marginBottom: spacing.xxs },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchTarget,
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderWidth: 1.5,
    borderRadius: radius.md,
  },
  boxMultiline: { minHeight: MULTILINE_MIN_HEIGHT, alignItems: 'flex-start' },
  prefix: { color: colors.muted },
  field: {
    flex: 1,
    // A browser field would otherwise keep its own default width and overflow a narrow row.
    minWidth: 0,
    minHeight: touchTarget - 3,
    paddingVertical: spacing.sm,
  },
  // The box shows focus itself; the browser's own ring would draw a second frame. Its ring has
  // the style "auto", drawn whatever the width, so only no style at all removes it (a browser
  // value React Native's style type does not list).
  webField: isWebBuild() ? { outlineStyle: 'none' as unknown as TextStyle['outlineStyle'] } : {},
  fieldMultiline: { minHeight: MULTILINE_MIN_HEIGHT - 3 },
  error: { color: colors.danger },
});
