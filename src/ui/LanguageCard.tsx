import { StyleSheet, View } from 'react-native';
import { useT } from '../i18n/i18n';
import type { Language } from '../i18n/languageRule';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { chooseLanguage, selectLanguage } from '../state/language';
import { Card } from './Card';
import { Chip } from './Chip';
import { SectionTitle } from './SectionTitle';
import { spacing } from './theme';

// Each language named in its own script, whatever the language in use: a person who cannot read
// the current one still finds theirs.
const OPTIONS: readonly { language: Language; name: string }[] = [
  { language: 'en', name: 'English' },
  { language: 'hi', name: 'हिन्दी' },
];

/** The language chooser of the account screens and the role chooser; applies at once. */
export function LanguageCard() {
  const t = useT();
  const current = useAppSelector(selectLanguage);
  const dispatch = useAppDispatch();
  return (
    <View>
      <SectionTitle title={t('kit.language.title')} />
      <Card>
        <View style={styles.options} accessibilityRole="radiogroup">
          {OPTIONS.map(({ language, name }) => (
            <Chip
              key={language}
              label={name}
              selected={language === current}
              onPress={() => void dispatch(chooseLanguage(language))}
            />
          ))}
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
