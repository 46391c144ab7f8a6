import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { WORDMARK_VIEW_BOX } from './wordmark';
import { WORDMARK_FRESH, WORDMARK_TARVO } from './wordmarkOutlines';

// The brand's vector drawings. They load apart from the logo's frame, so the first screen is
// drawn without waiting for the vector library; the frame holds their place meanwhile.

type Inks = { main: string; gold: string };

/** The mill post and stone ring, with a leaf and a sprout growing from it. */
export function MarkDrawing({ size, main, gold }: Inks & { size: number }) {
  return (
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
  );
}

/** "Tarvo" in the main ink and "Fresh" in gold, as one line of outlines. */
export function WordmarkDrawing({
  width,
  height,
  main,
  gold,
}: Inks & { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox={WORDMARK_VIEW_BOX} testID="tarvo-wordmark">
      <Path d={WORDMARK_TARVO} fill={main} />
      <Path d={WORDMARK_FRESH} fill={gold} />
    </Svg>
  );
}
