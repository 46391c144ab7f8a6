import { StyleSheet, Text, View } from 'react-native';
import {
  BRAND_FRESH,
  BRAND_FRESH_LIGHT,
  BRAND_FRESH_TEXT,
  BRAND_NAME,
  BRAND_NAME_LOCAL,
} from './brand';
import { lazyScreen } from './lazyScreen';
import { TarvoMark } from './TarvoMark';
import { colors, fonts } from './theme';
import { WORDMARK_ASPECT } from './wordmark';

const Wordmark = lazyScreen(async () => (await import('./brandDrawings')).WordmarkDrawing, {
  afterFirstScreen: true,
});

export type TarvoLogoProps = { size?: number; light?: boolean };

/** From this size up the logo has room for the Devanagari name and sets its words tighter. */
const FULL_LOGO_SIZE = 48;

/** Where the parts of a logo of `size` go; pure so the two layouts are easy to check. */
function logoLayout(size: number) {
  const full = size >= FULL_LOGO_SIZE;
  const wordmarkHeight = (full ? 0.36 : 0.5) * size;
  return {
    full,
    wordmarkHeight,
    wordmarkWidth: wordmarkHeight * WORDMARK_ASPECT,
    naturalsSize: (full ? 0.18 : 0.26) * size,
    naturalsLineHeight: (full ? 0.2 : 0.3) * size,
    localSize: 0.2 * size,
    localLineHeight: 0.28 * size,
    columnMaxHeight: 0.86 * size,
  };
}

/** The mark with the wordmark beside it; one image to assistive technology. */
export function TarvoLogo({ size = 36, light = false }: TarvoLogoProps) {
  const layout = logoLayout(size);
  const main = light ? colors.white : colors.primary;
  const gold = light ? BRAND_FRESH_LIGHT : BRAND_FRESH;
  const goldText = light ? BRAND_FRESH_LIGHT : BRAND_FRESH_TEXT;
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${BRAND_NAME}, ${BRAND_NAME_LOCAL}`}
      testID="tarvo-logo"
    >
      <TarvoMark size={size} light={light} />
      <View style={[styles.column, { maxHeight: layout.columnMaxHeight }]}>
        <View style={{ width: layout.wordmarkWidth, height: layout.wordmarkHeight }}>
          <Wordmark
            width={layout.wordmarkWidth}
            height={layout.wordmarkHeight}
            main={main}
            gold={gold}
          />
        </View>
        <Text
          allowFontScaling={false}
          style={[
            styles.naturals,
            {
              fontSize: layout.naturalsSize,
              lineHeight: layout.naturalsLineHeight,
              color: goldText,
            },
          ]}
        >
          Naturals
        </Text>
        {layout.full ? (
          <Text
            allowFontScaling={false}
            style={[
              styles.local,
              { fontSize: layout.localSize, lineHeight: layout.localLineHeight, color: main },
            ]}
          >
            {BRAND_NAME_LOCAL}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  column: { justifyContent: 'center', overflow: 'visible' },
  naturals: { fontFamily: fonts.medium, fontStyle: 'italic', letterSpacing: 0.4 },
  // Poppins has the Devanagari letters; a system font for them is missing on many machines.
  local: { fontFamily: fonts.medium },
});
