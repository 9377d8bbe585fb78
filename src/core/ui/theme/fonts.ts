import type { TextStyle } from 'react-native';

import { colors, type Colors } from './colors';
import { sizes, type Sizes } from './sizes';

export const family = {
  bold: 'GothamBold',
  regular: 'GothamRegular',
  black: 'GothamBlack',
  medium: 'GothamMedium',
  light: 'GothamLight',
  book: 'GothamBook',
} as const;

export type FontPreset = Pick<
  TextStyle,
  | 'fontFamily'
  | 'fontSize'
  | 'color'
  | 'letterSpacing'
  | 'fontWeight'
  | 'lineHeight'
  | 'textDecorationLine'
>;

export const fontPresetNames = [
  'header',
  'subHeader',
  'body',
  'letter',
  'letterLandscape',
  'headerLandscape',
  'offHeader',
  'offSubHeader',
  'offBody',
  'offBodyHighlight',
  'offBodyHeader',
  'navigationLabel',
  'tableLabel',
  'tableValue',
  'tableDetail',
  'button',
  'link',
  'activityTitle',
  'activityTitleSmall',
  'activityType',
  'activityLabel',
  'navigation',
  'cardTitle',
  'cardValue',
  'cardValue2',
  'chartLabel',
  'chartLegend',
  'ultra',
  'headerNumber',
  'caption',
  'inputBox',
  'label',
  'title',
  'small',
  'navButton',
  'adaptiveText',
  'adaptiveTextSmall',
  'adaptiveButton',
] as const;

export type FontPresetName = (typeof fontPresetNames)[number];

export type Fonts = Record<FontPresetName, FontPreset> & {
  family: typeof family & Partial<Record<string, string>>;
};

export function createFonts(c: Colors, s: Sizes): Fonts {
  const f = s.fonts;
  const preset = (
    fontFamily: string,
    fontSize: number,
    color?: string,
    letterSpacing?: number,
    fontWeight?: '200' | '700',
    extra?: FontPreset,
  ): FontPreset => {
    const style: FontPreset = { fontFamily, fontSize };
    if (color !== undefined) style.color = color;
    if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
    if (fontWeight !== undefined) style.fontWeight = fontWeight;
    return { ...style, ...extra };
  };
  const same = (size: number) => ({ lineHeight: size });
  const table: Record<FontPresetName, FontPreset> = {
    header: preset(family.black, f.h6, c.primary, 0.5, '200', same(f.h6)),
    subHeader: preset(family.black, f.x2, c.secondary, 0.5, '200', same(f.x2)),
    body: preset(family.medium, f.x3, c.muted, 0.1, '200', same(f.x3)),
    letter: preset(family.bold, f.x3, c.light),
    letterLandscape: preset(family.bold, f.x4, c.light),
    headerLandscape: preset(family.bold, f.x3, c.primary),
    offHeader: preset(family.bold, f.x4, c.light),
    offSubHeader: preset(family.bold, f.x4, c.light),
    offBody: preset(family.bold, f.h4, c.light),
    offBodyHighlight: preset(family.bold, f.h4, c.primary),
    offBodyHeader: preset(family.bold, f.x4, c.light),
    navigationLabel: preset(family.bold, f.x1, c.light, 0.3, '200'),
    tableLabel: preset(family.bold, f.x3, c.muted, 0.1, '200'),
    tableValue: preset(family.bold, f.x3, c.secondary, 0.1, '200'),
    tableDetail: preset(family.medium, f.x3, c.secondary, 0.1, '200'),
    button: preset(family.bold, f.x4, c.primary, 0.1, '200'),
    link: preset(family.bold, f.x4, c.action, 0.1, '200', { textDecorationLine: 'underline' }),
    activityTitle: preset(family.black, f.h1, c.primary, 1.5),
    activityTitleSmall: preset(family.black, f.h4, c.primary, 1.5, '200'),
    activityType: preset(family.bold, f.x4, c.secondary, 1.5, '200'),
    activityLabel: preset(family.medium, f.x3, c.muted),
    navigation: preset(family.bold, f.h6, c.light, 2, '200'),
    cardTitle: preset(family.bold, f.x1half, c.primary, 0.5, '200'),
    cardValue: preset(family.book, f.h6, undefined, 0.5, '200'),
    cardValue2: preset(family.book, f.x2, undefined, 0.5, '200'),
    chartLabel: preset(family.bold, f.x3, c.secondary, undefined, '700'),
    chartLegend: preset(family.bold, f.x3, c.secondary, undefined, '700'),
    ultra: preset(family.book, f.ultra, undefined, 0.2, '700'),
    headerNumber: preset(family.bold, f.h1, c.secondary, 0.2, '700'),
    caption: preset(family.medium, f.x4, c.secondary, 0.2, '700'),
    inputBox: preset(family.medium, f.x3, c.secondary, 0.1, '200'),
    label: preset(family.bold, f.x3, c.secondary, 0.1, '200'),
    title: preset(family.bold, f.h1, c.primary, undefined, '700'),
    small: preset(family.medium, f.x2, c.secondary, 0.1, '200'),
    navButton: preset(family.book, f.h4, c.primary, 0.1, '200'),
    adaptiveText: preset(family.bold, f.x1, c.light, undefined, '700'),
    adaptiveTextSmall: preset(family.bold, f.x1, c.light, undefined, '700'),
    adaptiveButton: preset(family.bold, f.h5, c.vanishing, undefined, '700'),
  };
  return { ...table, family: { ...family } };
}

export const fonts: Fonts = createFonts(colors, sizes);
