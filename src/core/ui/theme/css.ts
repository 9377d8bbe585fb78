import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { colors, type Colors } from './colors';
import { fonts, type Fonts } from './fonts';

export type StyleRecord = ViewStyle | TextStyle | ImageStyle;
export type CssEntry = Record<string, StyleRecord>;

export type Css = Record<string, CssEntry> & {
  /** Stores a style override for a component, creating its entry when missing. */
  set(component: string, key: string, value: StyleRecord): void;
};

export function createCss(c: Colors, f: Fonts): Css {
  const registry = {
    ErrorOverlay: {
      errorModal: {
        position: 'absolute',
        top: 30,
        left: 30,
        right: 30,
        bottom: 30,
        flex: 1,
        padding: 20,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: c.light,
        zIndex: 9999,
        borderWidth: 2,
        borderColor: c.secondary,
      },
      errorText: { ...f.header },
    },
  } as Record<string, CssEntry>;
  Object.defineProperty(registry, 'set', {
    enumerable: false,
    value(component: string, key: string, value: StyleRecord) {
      if (key === 'set') throw new Error('Invalid color pallet key');
      const entries = registry as Record<string, CssEntry>;
      const entry = entries[component] ?? (entries[component] = {});
      entry[key] = value;
    },
  });
  return registry as Css;
}

export const css: Css = createCss(colors, fonts);
