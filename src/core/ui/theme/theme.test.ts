import { Dimensions } from 'react-native';

import { createColors } from './colors';
import { createCss } from './css';
import { createFonts } from './fonts';
import { computeSizes } from './sizes';
import { baseColors, colors, css, fonts, kits, sizes, type ColorValue } from './index';

describe('sizes', () => {
  test.each([
    // width, height, scale
    [414, 896, 1],
    [896, 414, 1],
    [360, 640, 0.841836735],
    [375, 812, 0.959350586],
  ])('a %p x %p window scales by %p', (width, height, scale) => {
    const s = computeSizes({ width, height });
    const H = Math.max(width, height);
    expect(s.scale).toBeCloseTo(scale, 8);
    expect(s.iconSize).toBeCloseTo(24 * scale, 6);
    expect(s.iconSizeLarge).toBeCloseTo(40 * scale, 6);
    expect(s.navigationCss).toEqual({ iconSize: 32 * s.scale, avatarSize: 32 * s.scale });
    expect(s.fonts.h1).toBeCloseTo(26 * scale * 1.1, 6);
    expect(s.fonts.x1half).toBeGreaterThan(s.fonts.x1);
    expect(s.divSizes).toEqual({
      bottomHeight: 0.08 * H,
      bottomHeightiOS: 0.1 * H,
      topHeight: 0.08 * H,
      monthHeight: 0.04 * H,
    });
  });

  test('the reference height gives the drawn sizes', () => {
    const s = computeSizes({ width: 414, height: 896 });
    expect([s.iconSize, s.iconSizeLarge, s.navigationCss.iconSize]).toEqual([24, 40, 32]);
    expect(s.fonts.h1).toBeCloseTo(28.6, 10);
    expect(s.fonts.ultra).toBeCloseTo(38.5, 10);
    expect(s.fonts.x3).toBeCloseTo(13.2, 10);
    expect(s.divSizes.bottomHeight).toBeCloseTo(71.68, 10);
    expect(s.divSizes.bottomHeightiOS).toBeCloseTo(89.6, 10);
  });

  test('the longer side is the height whichever way the window is held', () => {
    const s = computeSizes({ width: 640, height: 360 });
    expect([s.deviceHeight, s.deviceWidth]).toEqual([640, 360]);
  });

  test('large screens are held back, with a peak near 1.3 times the reference', () => {
    const peak = computeSizes({ width: 800, height: 1.3 * 896 }).scale;
    expect(peak).toBeCloseTo(1.056, 3);
    expect(computeSizes({ width: 800, height: 1600 }).scale).toBeLessThan(peak);
  });

  test('the theme takes the window reported at load, rounded nowhere', () => {
    const { width, height } = Dimensions.get('window');
    expect(sizes).toEqual(computeSizes({ width, height }));
    expect(fonts.body.fontSize).toBe(sizes.fonts.x3);
  });
});

describe('colors', () => {
  test('hold every name as upper-case hex and as a palette value', () => {
    for (const [name, hex] of Object.entries(baseColors)) {
      expect(colors[name as keyof typeof baseColors]).toBe(hex);
      expect(colors.palette[name]?.hex()).toBe(hex);
    }
  });

  test.each([
    ['lighten', (c: ColorValue) => c.lighten(0.6).hex(), '#999999'],
    ['darken', (c: ColorValue) => c.lighten(0.5).darken(0.5).hex(), '#404040'],
    ['fade', (c: ColorValue) => c.fade(0.5).rgb(), 'rgba(0, 0, 0, 0.5)'],
    ['mix', (c: ColorValue) => c.mix(colors.palette.light).hex(), '#808080'],
    ['rgb', (c: ColorValue) => c.rgb(), 'rgb(0, 0, 0)'],
  ])('palette values %s into new values', (_name, op, text) => {
    expect(op(colors.palette.primary)).toBe(text);
    expect(colors.palette.primary.hex()).toBe('#000000');
  });

  test.each([
    ['badge', '#FF5F6D', '#FF5F6D'],
    ['primary', '#123abc', '#123ABC'],
    ['brandNew', 'rgb(255, 0, 0)', '#FF0000'],
    ['short', '#abc', '#AABBCC'],
    ['seeThrough', 'rgba(16, 32, 48, 0.5)', '#102030'],
  ])('set(%p, %p) stores %p in the table and the palette', (name, value, hex) => {
    const table = createColors(baseColors);
    table.set(name, value);
    expect((table as unknown as Record<string, string>)[name]).toBe(hex);
    expect(table.palette[name]?.hex()).toBe(hex);
    if (name === 'primary') expect(table.terciary).toBe('#000000');
  });

  test.each(['#12', 'red-ish', ''])('refuses the colour text %p', (text) => {
    expect(() => createColors(baseColors).set('badge', text)).toThrow('Unable to parse color');
  });

  test.each(['set', 'palette'])('refuses the name %p and stays usable', (name) => {
    const table = createColors(baseColors);
    expect(() => table.set(name, '#FFFFFF')).toThrow('Invalid color pallet key');
    expect(typeof table.set).toBe('function');
    expect(table.palette.primary.hex()).toBe('#000000');
    table.set('badge', '#FF5F6D');
    expect(table.badge).toBe('#FF5F6D');
  });

  test('presets, kits and the registry keep the colours they copied at load', () => {
    const table = createColors(baseColors);
    const s = computeSizes({ width: 414, height: 896 });
    const f = createFonts(table, s);
    const registry = createCss(table, f);
    table.set('primary', '#FF0000');
    table.set('secondary', '#00FF00');
    expect(f.header.color).toBe('#000000');
    expect(registry.ErrorOverlay.errorModal).toMatchObject({ borderColor: '#696969' });
  });
});

describe('fonts', () => {
  test('presets read their sizes and colours from the theme', () => {
    expect(fonts.header).toEqual({
      fontFamily: 'GothamBlack',
      fontSize: sizes.fonts.h6,
      lineHeight: sizes.fonts.h6,
      color: '#000000',
      letterSpacing: 0.5,
      fontWeight: '200',
    });
    expect(fonts.link).toMatchObject({ color: '#1FBAFF', textDecorationLine: 'underline' });
    expect(fonts.cardValue).not.toHaveProperty('color');
    expect(fonts.letter).toEqual({
      fontFamily: 'GothamBold',
      fontSize: sizes.fonts.x3,
      color: '#FFFFFF',
    });
    expect(fonts.adaptiveText).toEqual(fonts.adaptiveTextSmall);
    expect(fonts.chartLabel).toEqual(fonts.chartLegend);
  });

  test('the family has no normal weight', () => {
    expect(fonts.family.bold).toBe('GothamBold');
    expect(fonts.family.normal).toBeUndefined();
  });
});

describe('kits and css', () => {
  test('activity states', () => {
    expect(kits.prepableActivity).toEqual({
      backgroundColor: '#696969',
      color: '#FFFFFF',
      borderWidth: 1,
      borderColor: '#FFFFFF',
    });
    expect(kits.finishedActivity).toEqual({ backgroundColor: '#99CC33', color: '#FFFFFF' });
  });

  test('the error overlay text is the header preset', () => {
    expect(css.ErrorOverlay.errorText).toEqual(fonts.header);
  });

  test.each(['ErrorOverlay', 'Elsewhere'])('the key "set" is refused under %p', (component) => {
    const registry = createCss(colors, fonts);
    expect(() => registry.set(component, 'set', { flex: 1 })).toThrow('Invalid color pallet key');
    expect(registry.Elsewhere).toBeUndefined();
  });

  test('a style for a new component creates its entry', () => {
    const registry = createCss(colors, fonts);
    registry.set('Card', 'box', { padding: 4 });
    registry.set('ErrorOverlay', 'errorText', { color: 'red' });
    expect(registry.Card).toEqual({ box: { padding: 4 } });
    expect(registry.ErrorOverlay.errorText).toEqual({ color: 'red' });
  });
});
