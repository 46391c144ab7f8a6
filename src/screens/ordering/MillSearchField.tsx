/*
 * Wraps AppInput as a controlled search field: the owner holds the text, receives each change and
 * decides on submit whether to search.
 */
import { Search } from 'lucide-react-native';
import { colors } from '../../ui/theme';
import { AppInput } from '../../ui/AppInput';
import { ICON_STROKE } from '../../ui/icon';
import { useT } from '../../i18n/i18n';

export type MillSearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit: () => void;
};

/** The grain search of Home and of the chakki search. */
export function MillSearchField({ value, onChangeText, onSubmit }: MillSearchFieldProps) {
  const t = useT();
  // Correction and automatic capitals are off, so a local word such as "gehu" is not changed into
  // another one while it is typed.
  return (
    <AppInput
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      placeholder={t('ordering.searchField.placeholder')}
      returnKeyType="search"
      enterKeyHint="search"
      autoCorrect={false}
      autoCapitalize="none"
      accessibilityLabel={t('ordering.searchField.label')}
      testID="mill-search"
      right={<Search size={20} color={colors.muted} strokeWidth={ICON_STROKE} />}
    />
  );
}
