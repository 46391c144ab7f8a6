import { StyleSheet, View } from 'react-native';
import { env } from '../../config/buildConfig';
import { AppText } from '../../ui/AppText';
import { CategoryArt } from '../../ui/CategoryArt';
import { useT } from '../../i18n/i18n';
import { TarvoLogo } from '../../ui/TarvoLogo';
import { spacing } from '../../ui/theme';

/**
 * Drawn in this order. Each value is also the React key, so it must be unique, and "as const"
 * keeps the literal types.
 */
const CATEGORIES = ['ATTA', 'MASALA', 'OIL'] as const;

/** The sign-in screen's welcome: the brand, the promise, the three kinds of blend. */
export function LoginHero({ partner = env.appVariant === 'partner' }: { partner?: boolean }) {
  const t = useT();
  // The customer is promised a blend; the partner app speaks to those who grind and deliver it.
  const welcome = partner
    ? { headline: t('account.hero.partnerHeadline'), text: t('account.hero.partnerText') }
    : { headline: t('account.hero.customerHeadline'), text: t('account.hero.customerText') };
  return (
    <View style={styles.hero}>
      <TarvoLogo />
      <AppText variant="display" accessibilityRole="header" style={styles.headline}>
        {welcome.headline}
      </AppText>
      <AppText>{welcome.text}</AppText>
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
