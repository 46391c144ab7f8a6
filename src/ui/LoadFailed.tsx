import { StyleSheet, View } from 'react-native';
import { useT } from '../i18n/i18n';
import { AppButton } from './AppButton';
import { EmptyState } from './EmptyState';
import { colors } from './theme';

/** Stands in for a screen whose code could not be fetched, with the way to ask again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <View style={styles.root} role="alert" testID="load-failed">
      <EmptyState
        title={t('kit.loadFailed.title')}
        message={t('kit.loadFailed.message')}
        action={<AppButton title={t('kit.loadFailed.retry')} onPress={onRetry} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
});
