import type { TextStyle, ViewStyle } from 'react-native';
import { isWebBuild } from '../platform/buildTarget';
// A JSON file, so the build configuration reads the same value for the launch screen.
import screenBackground from './screenBackground.json';

// The one palette of the app; screens take colours from here only.
export const colors = {
  primary: '#1F5D3A',
  primaryDark: '#15412A',
  primarySoft: '#E6F0EA',
  accent: '#E9A23B',
  accentSoft: '#FCF1DF',
  background: screenBackground.background,
  surface: '#FFFFFF',
  surfaceMuted: '#F4EFE4',
  border: '#E7DFD0',
  ink: '#1E1B16',
  inkSoft: '#3D372E',
  muted: '#6B645A',
  placeholder: '#A39B8E',
  success: '#2E7D32',
  successSoft: '#E7F4E8',
  danger: '#C2410C',
  dangerSoft: '#FDECE4',
  info: '#2563EB',
  white: '#FFFFFF',
  black: '#000000',
  overlay: 'rgba(30, 27, 22, 0.45)',
} as const;

export type CategoryColors = { background: string; foreground: string };

export const categoryColors: Record<'ATTA' | 'MASALA' | 'OIL', CategoryColors> = {
  ATTA: { background: '#F6EBD3', foreground: '#8A5A12' },
  MASALA: { background: '#FBE3D6', foreground: '#A33A12' },
  OIL: { background: '#F3F0C9', foreground: '#6E6A12' },
};

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export const radius = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  pill: 999,
} as const;

// Registered under these names at start; weights are chosen by font name, never by fontWeight.
export const fonts = {
  heading: 'Poppins-SemiBold',
  headingBold: 'Poppins-Bold',
  medium: 'Poppins-Medium',
  regular: 'Poppins-Regular',
} as const;

export type TypeVariant =
  | 'display'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'section'
  | 'body'
  | 'bodyStrong'
  | 'caption'
  | 'local'
  | 'label'
  | 'button';

export const type: Record<TypeVariant, TextStyle> = {
  display: { fontFamily: fonts.headingBold, fontSize: 28, lineHeight: 36, color: colors.ink },
  h1: { fontFamily: fonts.headingBold, fontSize: 22, lineHeight: 30, color: colors.ink },
  h2: { fontFamily: fonts.heading, fontSize: 18, lineHeight: 25, color: colors.ink },
  h3: { fontFamily: fonts.heading, fontSize: 15, lineHeight: 21, color: colors.ink },
  section: { fontFamily: fonts.headingBold, fontSize: 16, lineHeight: 23, color: colors.ink },
  body: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19, color: colors.inkSoft },
  bodyStrong: { fontFamily: fonts.medium, fontSize: 13, lineHeight: 19, color: colors.ink },
  caption: { fontFamily: fonts.regular, fontSize: 11, lineHeight: 16, color: colors.muted },
  // Names in the local script: the Poppins files cover Devanagari, so these read the same on a
  // machine without a Devanagari system font.
  local: { fontFamily: fonts.regular, fontSize: 11, lineHeight: 16, color: colors.muted },
  label: { fontFamily: fonts.medium, fontSize: 12, lineHeight: 17, color: colors.inkSoft },
  button: { fontFamily: fonts.heading, fontSize: 14, lineHeight: 19 },
};

const SHADOW_COLOR = '#3D2E12';

// The web takes one box-shadow; Android takes elevation (and the shadow props on newer versions).
function makeShadow(opacity: number, blur: number, offsetY: number, elevation: number): ViewStyle {
  if (isWebBuild()) {
    return { boxShadow: `0px ${offsetY}px ${blur}px rgba(61, 46, 18, ${opacity})` };
  }
  return {
    shadowColor: SHADOW_COLOR,
    shadowOpacity: opacity,
    shadowRadius: blur,
    shadowOffset: { width: 0, height: offsetY },
    elevation,
  };
}

export const shadow = {
  card: makeShadow(0.08, 12, 4, 2),
  sticky: makeShadow(0.12, 16, -4, 12),
} as const;

/** Minimum height of buttons and input boxes. */
export const touchTarget = 48;

/** How the texts are drawn: the user's text size as a factor, and the script of the language. */
export type TextScale = { factor: number; script: 'latin' | 'devanagari' };

/**
 * Devanagari's vowel signs rise above the headline and hang below the letters (कि, कु, र्), so its
 * lines need more height than Latin's at the same size, or the marks of one line touch the next
 * and the first line's clip on Android.
 */
const DEVANAGARI_LINE_RATIO = 1.6;

/**
 * A text style at the user's text size and in the language's script: the size to the nearest half
 * point, the line height to the nearest whole point, and never less than Devanagari needs. The
 * plain scale hands the same style back.
 */
export function scaled(style: TextStyle, { factor, script }: TextScale): TextStyle {
  if (factor === 1 && script === 'latin') return style;
  const result: TextStyle = { ...style };
  if (style.fontSize !== undefined) {
    result.fontSize = Math.round(style.fontSize * factor * 2) / 2;
  }
  if (style.lineHeight !== undefined) {
    const lineHeight = Math.round(style.lineHeight * factor);
    result.lineHeight =
      script === 'devanagari' && result.fontSize !== undefined
        ? Math.max(lineHeight, Math.ceil(result.fontSize * DEVANAGARI_LINE_RATIO))
        : lineHeight;
  }
  return result;
}
