import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { BRAND_FRESH_TEXT, BRAND_TAGLINE } from '../ui/brand';
import { firstScreenShown } from '../ui/lazyScreen';
import { TarvoLogo } from '../ui/TarvoLogo';
import { colors, spacing } from '../ui/theme';

/** Shown while the stored session is restored; it has no controls. */
export function SplashScreen() {
  // The splash is a first screen too: its logo, and what else waits for one, load while the
  // restore still waits for the server.
  useEffect(firstScreenShown, []);
  return (
    <View style={styles.root} testID="screen-Splash">
      <TarvoLogo size={48} />
      <AppText variant="caption" style={styles.tagline}>
        {BRAND_TAGLINE[0]}{' '}
        <AppText variant="caption" style={styles.fresh}>
          {BRAND_TAGLINE[1]}
        </AppText>
      </AppText>
      <ActivityIndicator
        color={colors.primary}
        style={styles.spinner}
        accessibilityLabel="Loading"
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
