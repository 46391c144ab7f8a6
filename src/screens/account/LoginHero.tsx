/*
 * Draws the static welcome block of the sign-in screen, with no state or input of its own.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { CategoryArt } from '../../ui/CategoryArt';
import { TarvoLogo } from '../../ui/TarvoLogo';
import { spacing } from '../../ui/theme';

/**
 * Drawn in this order. Each value is also the React key, so it must be unique, and "as const"
 * keeps the literal types.
 */
const CATEGORIES = ['ATTA', 'MASALA', 'OIL'] as const;

/** The sign-in screen's welcome: the brand, the promise, the three kinds of blend. */
export function LoginHero() {
  // The headline is a string expression because JSX text would not turn \n into a line break.
  return (
    <View style={styles.hero}>
      <TarvoLogo />
      <AppText variant="display" accessibilityRole="header" style={styles.headline}>
        {'Your blend,\nfreshly ground.'}
      </AppText>
      <AppText>
        Create custom atta, masala and oil blends. A local mill grinds them fresh and delivers to
        your door.
      </AppText>
      <View style={styles.categories}>
        {CATEGORIES.map((category) => (
          <CategoryArt key={category} category={category} />
        ))}
      </View>
    </View>
  );
}

/**
 * Margins here add to the hero's gap.
 */
const styles = StyleSheet.create({
  hero: { gap: spacing.md, marginBottom: spacing.xxl },
  headline: { marginTop: spacing.lg },
  categories: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xs },
});
