import { Dimensions } from 'react-native';

/** The height the layout was drawn for. */
export const REFERENCE_HEIGHT = 896;

const fontBases = {
  x1half: 9,
  x1: 8,
  x2: 10,
  x3: 12,
  x4: 14,
  h6: 16,
  h5: 18,
  h4: 20,
  h3: 22,
  h2: 24,
  h1: 26,
  ultra: 35,
} as const;

export type FontSizeName = keyof typeof fontBases;

export type Sizes = {
  deviceHeight: number;
  deviceWidth: number;
  scale: number;
  iconSize: number;
  iconSizeLarge: number;
  divSizes: {
    bottomHeight: number;
    bottomHeightiOS: number;
    topHeight: number;
    monthHeight: number;
  };
  navigationCss: { iconSize: number; avatarSize: number };
  fonts: Record<FontSizeName, number>;
};

/** Sizes for a window, whichever way round it is held at start. */
export function computeSizes(window: { width: number; height: number }): Sizes {
  const H = Math.max(window.width, window.height);
  const W = Math.min(window.width, window.height);
  const k = H / REFERENCE_HEIGHT;
  // Pulls small screens up towards the reference and holds large ones back.
  const scale = k + ((REFERENCE_HEIGHT - H) / 1.6 / REFERENCE_HEIGHT) * k;
  const fonts = {} as Record<FontSizeName, number>;
  for (const name of Object.keys(fontBases) as FontSizeName[]) {
    fonts[name] = fontBases[name] * scale * 1.1;
  }
  return {
    deviceHeight: H,
    deviceWidth: W,
    scale,
    iconSize: 24 * scale,
    iconSizeLarge: 40 * scale,
    divSizes: {
      bottomHeight: 0.08 * H,
      bottomHeightiOS: 0.1 * H,
      topHeight: 0.08 * H,
      monthHeight: 0.04 * H,
    },
    navigationCss: { iconSize: 32 * scale, avatarSize: 32 * scale },
    fonts,
  };
}

export const sizes: Sizes = computeSizes(Dimensions.get('window'));
