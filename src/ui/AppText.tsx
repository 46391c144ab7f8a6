import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { useTextScale } from '../state/hooks';
import { scaled, type, type TypeVariant } from './theme';

export type AppTextProps = TextProps & {
  variant?: TypeVariant;
  style?: StyleProp<TextStyle>;
};

/** The phone's own font setting may enlarge kit text this much at most. */
export const MAX_FONT_SCALE = 1.4;

/** Every text of the app: a type variant at the user's text size. */
export function AppText({ variant = 'body', style, ...rest }: AppTextProps) {
  const scale = useTextScale();
  return (
    <Text
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      style={[scaled(type[variant], scale), style]}
    />
  );
}
