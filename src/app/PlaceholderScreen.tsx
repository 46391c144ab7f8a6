import { StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { colors, spacing } from '../ui/theme';

// Stands in for a screen that is not built yet, so every route already exists.
export function placeholder(routeName: string, screenName: string) {
  function Placeholder() {
    return (
      <View style={styles.container} testID={`screen-${routeName}`}>
        <AppText variant="h1">{screenName}</AppText>
      </View>
    );
  }
  Placeholder.displayName = screenName;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.background,
  },
});
