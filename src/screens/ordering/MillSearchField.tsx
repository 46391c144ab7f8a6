/*
 * Draws a search box whose text belongs to the parent: each edit goes up through onChangeText, and
 * the new text shows once the parent passes it back as value. The search key calls onSubmit
 * without the text, so the parent submits the value it holds.
 */
import { Search } from 'lucide-react-native';
import { colors } from '../../ui/theme';
import { AppInput } from '../../ui/AppInput';
import { ICON_STROKE } from '../../ui/icon';

export type MillSearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit: () => void;
};

/** The grain search of Home and of the chakki search. */
export function MillSearchField({ value, onChangeText, onSubmit }: MillSearchFieldProps) {
  return (
    <AppInput
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      placeholder="Search wheat, haldi, groundnut oil..."
      returnKeyType="search"
      enterKeyHint="search"
      autoCorrect={false}
      autoCapitalize="none"
      accessibilityLabel="Search a grain, spice or oil"
      testID="mill-search"
      right={<Search size={20} color={colors.muted} strokeWidth={ICON_STROKE} />}
    />
  );
}
