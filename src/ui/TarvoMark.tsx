import { View } from 'react-native';
import { useT } from '../i18n/i18n';
import { BRAND_FRESH, BRAND_FRESH_LIGHT, BRAND_NAME } from './brand';
import { lazyScreen } from './lazyScreen';
import { colors } from './theme';

const Mark = lazyScreen(async () => (await import('./brandDrawings')).MarkDrawing, {
  afterFirstScreen: true,
});

export type TarvoMarkProps = { size?: number; light?: boolean };

/** The square brand mark: a mill post and stone ring, with a leaf and a sprout growing from it. */
export function TarvoMark({ size = 40, light = false }: TarvoMarkProps) {
  const main = light ? colors.background : colors.primary;
  const gold = light ? BRAND_FRESH_LIGHT : BRAND_FRESH;
  const t = useT();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('kit.brand.markLabel', { brand: BRAND_NAME })}
      style={{ width: size, height: size }}
      testID="tarvo-mark"
    >
      <Mark size={size} main={main} gold={gold} />
    </View>
  );
}
