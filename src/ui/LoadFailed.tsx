import { StyleSheet, View } from 'react-native';
import { AppButton } from './AppButton';
import { EmptyState } from './EmptyState';
import { colors } from './theme';

export const LOAD_FAILED_TITLE = 'This part of the app did not load';
export const LOAD_FAILED_MESSAGE = 'Check your internet connection and try again.';

/** Stands in for a screen whose code could not be fetched, with the way to ask again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.root} role="alert" testID="load-failed">
      <EmptyState
        title={LOAD_FAILED_TITLE}
        message={LOAD_FAILED_MESSAGE}
        action={<AppButton title="Try again" onPress={onRetry} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
});
