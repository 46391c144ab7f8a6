/*
 * Shows the text sizes as a radio group and dispatches the pressed one to the store. The selection
 * is not held here: it comes back through useTextSize, which redraws the card with the new option
 * marked. Captions and the note go through AppText and follow the current size, while the "Aa"
 * samples are sized directly from TEXT_SCALE so that they can be compared.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../i18n/i18n';
import { useAppDispatch, useTextSize } from '../state/hooks';
import { TEXT_SCALE, chooseTextSize, type TextSize } from '../state/textSize';
import { AppText, MAX_FONT_SCALE } from './AppText';
import { Card } from './Card';
import { SectionTitle } from './SectionTitle';
import { colors, fonts, radius, spacing, touchTarget } from './theme';

/**
 * The order here is the order on screen. A size added here also needs its own kit.textSize text
 * and an entry in TEXT_SCALE.
 */
const OPTIONS: readonly TextSize[] = ['small', 'medium', 'large'];

/**
 * The base that gets multiplied by a size's own factor: 16.2 for small, 18 for medium and 20.7 for
 * large. The result is not rounded.
 */
const SAMPLE_SIZE = 18;

/** The text size chooser of the account screens. */
export function TextSizeCard() {
  const current = useTextSize();
  const t = useT();
  const dispatch = useAppDispatch();
  return (
    <View>
      <SectionTitle title={t('kit.textSize.title')} />
      <Card>
        <View style={styles.options} accessibilityRole="radiogroup">
          {OPTIONS.map((size) => {
            // Used twice: drawn as the visible caption, and placed inside the longer spoken label,
            // such as "Large text".
            const label = t(`kit.textSize.${size}`);
            const selected = size === current;
            // One tint for both the sample and its caption, so they change together with the
            // border and background of the selected option.
            const tint = selected ? colors.primary : colors.ink;
            return (
              <Pressable
                key={size}
                onPress={() => void dispatch(chooseTextSize(size))}
                accessibilityRole="radio"
                accessibilityLabel={t('kit.textSize.optionLabel', { size: label })}
                aria-checked={selected}
                android_ripple={{ color: colors.primarySoft }}
                style={({ pressed }) => [
                  styles.option,
                  selected ? styles.selected : styles.plain,
                  pressed && styles.pressed,
                ]}
              >
                {/* Each sample shows its own size, whatever the current one is. */}
                <Text
                  maxFontSizeMultiplier={MAX_FONT_SCALE}
                  style={[styles.sample, { fontSize: SAMPLE_SIZE * TEXT_SCALE[size], color: tint }]}
                >
                  Aa
                </Text>
                <AppText variant="caption" style={{ color: tint }}>
                  {label}
                </AppText>
              </Pressable>
            );
          })}
        </View>
        <AppText variant="caption" style={styles.note}>
          {t('kit.textSize.note')}
        </AppText>
      </Card>
    </View>
  );
}

/**
 * The sample's line height is fixed at 28, so the three "Aa" samples take equal height despite
 * their font sizes and the captions line up. Options share the row's width equally through flex:
 * 1, and a minimum height instead of a fixed one lets them grow with larger text.
 */
const styles = StyleSheet.create({
  options: { flexDirection: 'row', gap: spacing.sm },
  option: {
    flex: 1,
    minHeight: touchTarget + spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1.5,
    overflow: 'hidden',
  },
  selected: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  plain: { borderColor: colors.border, backgroundColor: colors.surface },
  pressed: { opacity: 0.85 },
  sample: { fontFamily: fonts.heading, lineHeight: 28 },
  note: { marginTop: spacing.md },
});
