/*
 * Draws a rating as a row of radio buttons that turns into a plain display when no onChange is
 * given. The parent owns the value: a tap only reports the chosen number, and the stars change
 * once a new value is passed in.
 */
import { Star } from 'lucide-react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { ICON_STROKE } from '../../ui/icon';
import { colors, spacing, touchTarget } from '../../ui/theme';
import { starLabel } from './orderRules';
import { useT } from '../../i18n/i18n';

export type StarsProps = {
  /**
   * 0 leaves all stars empty and none checked. A fraction is not drawn as part of a star: 3.5
   * fills three and checks none.
   */
  value: number;
  /** Without it the stars only show the value. */
  onChange?: (stars: number) => void;
  size?: number;
};

const VALUES = [1, 2, 3, 4, 5] as const;

/** Five stars, filled up to the value; a tap on one chooses that many. */
export function Stars({ value, onChange, size = 28 }: StarsProps) {
  const t = useT();
  // A read-only row also drops the minimum touch size, so its stars sit closer together; `small`
  // follows `star` in the style list and therefore wins.
  const readOnly = onChange === undefined;
  return (
    <View
      style={styles.row}
      role="radiogroup"
      aria-label={
        readOnly
          ? t('account.rating.rated', { stars: starLabel(value) })
          : t('account.rating.yourRating')
      }
    >
      {VALUES.map((stars) => {
        // Filling adds up while checking is exact: for a value of 3, stars 1 to 3 are filled but
        // only star 3 is announced as selected.
        const filled = stars <= value;
        return (
          <Pressable
            key={stars}
            role="radio"
            aria-label={starLabel(stars)}
            aria-checked={stars === value}
            aria-disabled={readOnly}
            disabled={readOnly}
            onPress={() => onChange?.(stars)}
            style={[styles.star, readOnly && styles.small]}
            testID={`star-${stars}`}
          >
            <Star
              size={size}
              color={filled ? colors.accent : colors.placeholder}
              fill={filled ? colors.accent : 'transparent'}
              strokeWidth={ICON_STROKE}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.xs },
  star: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { minWidth: 0, minHeight: 0 },
});
