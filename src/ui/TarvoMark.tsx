import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { BRAND_FRESH, BRAND_FRESH_LIGHT, BRAND_NAME } from './brand';
import { colors } from './theme';

export type TarvoMarkProps = { size?: number; light?: boolean };

/** The square brand mark: a mill post and stone ring, with a leaf and a sprout growing from it. */
export function TarvoMark({ size = 40, light = false }: TarvoMarkProps) {
  const main = light ? colors.background : colors.primary;
  const gold = light ? BRAND_FRESH_LIGHT : BRAND_FRESH;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${BRAND_NAME} logo`}
      style={{ width: size, height: size }}
      testID="tarvo-mark"
    >
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Rect x={12} y={6} width={18} height={88} rx={9} fill={main} />
        <Circle cx={63} cy={64} r={24} stroke={main} strokeWidth={12.5} fill="none" />
        <Path d="M46 32C47 17 62 7 86 7C84 24 70 34 46 32Z" fill={gold} />
        <Path d="M63 78L63 62" stroke={gold} strokeWidth={4} strokeLinecap="round" fill="none" />
        <Path
          d="M63 66C59 61 55 60 52 61"
          stroke={gold}
          strokeWidth={3.5}
          strokeLinecap="round"
          fill="none"
        />
        <Path d="M63 62C65 55 70 51 76 51C75 58 70 62 63 62Z" fill={gold} />
      </Svg>
    </View>
  );
}
