// Built once on first load, in this order: colours, sizes, text presets, kits, style registry.
export { colors, baseColors, type ColorName, type ColorValue, type Colors } from './colors';
export { sizes, type Sizes, type FontSizeName } from './sizes';
export { fonts, type Fonts, type FontPreset, type FontPresetName } from './fonts';
export { kits, type Kits, type ActivityKit } from './kits';
export { css, type Css, type CssEntry, type StyleRecord } from './css';
