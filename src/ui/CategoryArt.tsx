/*
 * Draws a rounded tile in the category's colour and puts the lazily loaded drawing in its middle,
 * all of it hidden from screen readers.
 */
import { View } from 'react-native';
import { lazyScreen } from './lazyScreen';
import { categoryColors, colors } from './theme';

const Drawing = lazyScreen(async () => (await import('./categoryDrawings')).CategoryDrawing, {
  afterFirstScreen: true,
});

export type CategoryArtProps = { category: string; size?: number };

// A category the app does not know yet: a neutral tile.
const OTHER = { background: colors.surfaceMuted, foreground: colors.muted };

/**
 * The comparisons narrow the string to a key of categoryColors; a new category must be named here
 * too, or it gets the neutral tile.
 */
const colorsOf = (category: string) =>
  category === 'ATTA' || category === 'MASALA' || category === 'OIL'
    ? categoryColors[category]
    : OTHER;

/** The small picture of a product category on its own colour. */
export function CategoryArt({ category, size = 48 }: CategoryArtProps) {
  const tone = colorsOf(category);
  // Icon and corner follow the tile's size: the default 48 gives a drawing of 29.76 and a corner
  // radius of 14.4.
  const iconSize = 0.62 * size;
  return (
    <View
      testID={`category-art-${category}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{
        width: size,
        height: size,
        borderRadius: 0.3 * size,
        backgroundColor: tone.background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Drawing category={category} size={iconSize} color={tone.foreground} />
    </View>
  );
}
