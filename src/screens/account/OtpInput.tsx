import { useImperativeHandle, useRef, type ComponentRef, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useT } from '../../i18n/i18n';
import { oneTimeCodeAutoComplete } from '../../platform/oneTimeCode';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { colors, radius, spacing, touchTarget } from '../../ui/theme';
import { OTP_LENGTH } from './signInRules';

/** What a screen may do with the code field: put the typing back into it. */
export type OtpInputHandle = { focus: () => void };

export type OtpInputProps = {
  ref?: Ref<OtpInputHandle>;
  value: string;
  onChange: (code: string) => void;
  error?: boolean;
  autoFocus?: boolean;
  length?: number;
};

type BoxLook = 'plain' | 'active' | 'filled' | 'error';

function lookOf(index: number, value: string, length: number, error: boolean): BoxLook {
  if (error) return 'error';
  if (index < value.length) return 'filled';
  if (index === Math.min(value.length, length - 1)) return 'active';
  return 'plain';
}

/** Six boxes over one invisible field, so typing, pasting and autofill all land in one place. */
export function OtpInput({
  ref,
  value,
  onChange,
  error = false,
  autoFocus = true,
  length = OTP_LENGTH,
}: OtpInputProps) {
  const t = useT();
  const field = useRef<ComponentRef<typeof AppInput>>(null);
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }), []);
  const boxes = Array.from({ length }, (_, index) => index);

  return (
    <View style={styles.container}>
      {/* No length limit on the field itself: a pasted "12 34 56" must arrive whole to be cleaned. */}
      <AppInput
        ref={field}
        testID="otp-field"
        value={value}
        onChangeText={(text) => onChange(text.replace(/[^0-9]/g, '').slice(0, length))}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={oneTimeCodeAutoComplete}
        importantForAutofill="yes"
        caretHidden
        autoFocus={autoFocus}
        accessibilityLabel={t('account.verify.codeLabel')}
        accessibilityHint={t('account.verify.codeHint', { count: length })}
        style={styles.hiddenField}
      />
      {/* The boxes only mirror the field, which is what assistive technology reads and types in;
          they stay a place to tap with a finger. */}
      <Pressable
        testID="otp-boxes"
        onPress={() => field.current?.focus()}
        aria-hidden
        focusable={false}
        style={styles.row}
      >
        {boxes.map((index) => {
          const look = lookOf(index, value, length, error);
          return (
            <View key={index} testID={`otp-box-${index}`} style={[styles.box, boxStyles[look]]}>
              <AppText variant="h2">{value.charAt(index)}</AppText>
            </View>
          );
        })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'relative' },
  // Out of sight but with a real width: a field squeezed to nothing may refuse focus.
  hiddenField: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: touchTarget,
    height: 1,
    opacity: 0,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  box: {
    flex: 1,
    maxWidth: touchTarget + spacing.sm,
    height: touchTarget + spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderRadius: radius.md,
  },
});

const boxStyles = StyleSheet.create({
  plain: { borderColor: colors.border, backgroundColor: colors.surface },
  active: { borderColor: colors.primary, backgroundColor: colors.surface },
  filled: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  error: { borderColor: colors.danger, backgroundColor: colors.dangerSoft },
});
