import Svg, { Circle, Ellipse, Path } from 'react-native-svg';
import { lookupOf } from '../state/lookup';

// The category pictures as vector drawings. They load apart from the tile, so a screen is drawn
// without waiting for the vector library; the coloured tile holds their place meanwhile.

const STALK_GREEN = '#2E7D32';
const DROP_HIGHLIGHT = '#FFF7D6';

function Wheat({ color }: { color: string }) {
  // A stem with a grain on top and two pairs leaning outwards at 30°.
  const pairs = [13, 20.5];
  return (
    <>
      <Path d="M16 29.5L16 9" stroke={color} strokeWidth={1.9} strokeLinecap="round" />
      <Ellipse cx={16} cy={6.2} rx={2.8} ry={4.4} fill={color} />
      {pairs.map((y) => (
        <Ellipse
          key={`l${y}`}
          cx={11.7}
          cy={y}
          rx={2.7}
          ry={4.4}
          fill={color}
          transform={`rotate(-30 11.7 ${y})`}
        />
      ))}
      {pairs.map((y) => (
        <Ellipse
          key={`r${y}`}
          cx={20.3}
          cy={y}
          rx={2.7}
          ry={4.4}
          fill={color}
          transform={`rotate(30 20.3 ${y})`}
        />
      ))}
    </>
  );
}

function Chilli({ color }: { color: string }) {
  return (
    <>
      <Path
        d="M21 9C25 10 26 15 23 20C19 26 12 28 5 27C11 24 15 20 16 15C17 11 18 9 21 9Z"
        fill={color}
      />
      <Path
        d="M17.5 10C19 7.8 22.6 7.6 24.4 9.8M21 8.6C21 6 22.8 4 25.6 3.8"
        stroke={STALK_GREEN}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </>
  );
}

function Drop({ color }: { color: string }) {
  return (
    <>
      <Path d="M16 3C16 3 7 14 7 20A9 9 0 0 0 25 20C25 14 16 3 16 3Z" fill={color} />
      <Path
        d="M11.5 20A4.5 4.5 0 0 0 15.5 24.5"
        stroke={DROP_HIGHLIGHT}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </>
  );
}

function Grain({ color }: { color: string }) {
  return <Circle cx={16} cy={16} r={7} stroke={color} strokeWidth={2} fill="none" />;
}

const artOf = lookupOf<(props: { color: string }) => React.JSX.Element>({
  ATTA: Wheat,
  MASALA: Chilli,
  OIL: Drop,
});

/** The picture of `category` (a plain grain for one the app does not know), `size` square. */
export function CategoryDrawing({
  category,
  size,
  color,
}: {
  category: string;
  size: number;
  color: string;
}) {
  const Art = artOf(category) ?? Grain;
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Art color={color} />
    </Svg>
  );
}
