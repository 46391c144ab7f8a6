import { StyleSheet, View } from 'react-native';
import { env } from '../../config/buildConfig';
import { AppText } from '../../ui/AppText';
import { CategoryArt } from '../../ui/CategoryArt';
import { TarvoLogo } from '../../ui/TarvoLogo';
import { spacing } from '../../ui/theme';

const CATEGORIES = ['ATTA', 'MASALA', 'OIL'] as const;

// The customer is promised a blend; the partner app speaks to those who grind and deliver it.
const WELCOME = {
  customer: {
    headline: 'Your blend,\nfreshly ground.',
    text: 'Create custom atta, masala and oil blends. A local mill grinds them fresh and delivers to your door.',
  },
  partner: {
    headline: 'Grind it fresh,\ndeliver it fresh.',
    text: 'Run your chakki or deliver with Tarvo. Families near you order their own atta, masala and oil blends; you grind them or bring them to their door.',
  },
} as const;

/** The sign-in screen's welcome: the brand, the promise, the three kinds of blend. */
export function LoginHero({ partner = env.appVariant === 'partner' }: { partner?: boolean }) {
  const welcome = partner ? WELCOME.partner : WELCOME.customer;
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

const styles = StyleSheet.create({
  hero: { gap: spacing.md, marginBottom: spacing.xxl },
  headline: { marginTop: spacing.lg },
  categories: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xs },
});
