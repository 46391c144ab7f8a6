import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useT } from '../i18n/i18n';
import { AppText } from '../ui/AppText';
import { BRAND_FRESH_TEXT } from '../ui/brand';
import { firstScreenShown } from '../ui/lazyScreen';
import { TarvoLogo } from '../ui/TarvoLogo';
import { colors, spacing } from '../ui/theme';

/** Shown while the stored session is restored; it has no controls. */
export function SplashScreen() {
  // The splash is a first screen too: its logo, and what else waits for one, load while the
  // restore still waits for the server.
  useEffect(firstScreenShown, []);
  const t = useT();
  return (
    <View style={styles.root} testID="screen-Splash">
      <TarvoLogo size={48} />
      <AppText variant="caption" style={styles.tagline}>
        {t('shell.splash.taglineBlend')}{' '}
        <AppText variant="caption" style={styles.fresh}>
          {t('shell.splash.taglineFresh')}
        </AppText>
      </AppText>
      <ActivityIndicator
        color={colors.primary}
        style={styles.spinner}
        accessibilityLabel={t('shell.splash.loading')}
        testID="splash-spinner"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: colors.background,
  },
  tagline: { color: colors.primary, marginTop: spacing.xl, textAlign: 'center' },
  fresh: { color: BRAND_FRESH_TEXT },
  spinner: { marginTop: spacing.xxl },
});
