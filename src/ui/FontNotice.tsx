import { StyleSheet } from 'react-native';
import { AppText } from './AppText';
import { FONT_NOTICE } from './brand';

/** The typeface's licence notice, set under the brand at the foot of each account screen. */
export function FontNotice() {
  return (
    <AppText variant="caption" style={styles.notice}>
      {FONT_NOTICE}
    </AppText>
  );
}

const styles = StyleSheet.create({ notice: { textAlign: 'center' } });
