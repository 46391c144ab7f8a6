import { StyleSheet } from 'react-native';
import { useT } from '../i18n/i18n';
import { AppText } from './AppText';

/** The typeface's licence notice, set under the brand at the foot of each account screen. */
export function FontNotice() {
  const t = useT();
  return (
    <AppText variant="caption" style={styles.notice}>
      {t('kit.brand.fontNotice')}
    </AppText>
  );
}

const styles = StyleSheet.create({ notice: { textAlign: 'center' } });
