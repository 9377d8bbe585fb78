/**
 * Parses colour text, computes lighter, darker, faded and mixed colours, and builds the theme's
 * colour table from them. Text becomes a tuple of channels and alpha; lightness changes go through
 * HSL and back, while fading and mixing work on the channels directly. Results stay unrounded
 * until they are written as text. The table keeps every colour twice, as a hex string under its
 * name and as a ColorValue in `palette`, and one inner function writes both so they stay in step.
 */
type Rgba = readonly [r: number, g: number, b: number, a: number];

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

const HEX = /^#([\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/i;
const RGB =
  /^rgba?\(\s*([\d.]+%?)\s*[,\s]\s*([\d.]+%?)\s*[,\s]\s*([\d.]+%?)\s*(?:[,/]\s*([\d.]+%?)\s*)?\)$/i;

/**
 * A percentage is taken of `full`: "50%" gives 127.5 for a colour channel and 0.5 for alpha. A
 * plain number is used as it is and clamped by the caller.
 */
const channel = (text: string, full: number) =>
  text.endsWith('%') ? (parseFloat(text) / 100) * full : parseFloat(text);

/** Hex (#RGB, #RGBA, #RRGGBB, #RRGGBBAA) or rgb()/rgba() text as channels 0-255 and alpha 0-1. */
function parseColor(text: string): Rgba {
  const trimmed = text.trim();
  const hex = HEX.exec(trimmed)?.[1];
  if (hex) {
    // Short forms double each digit, so "#1af" is read as 11, aa, ff. Without alpha digits the
    // default "ff" makes the colour opaque.
    const digits = hex.length <= 4 ? [...hex].map((d) => d + d) : hex.match(/../g)!;
    const [r, g, b, a = 'ff'] = digits;
    return [parseInt(r, 16), parseInt(g, 16), parseInt(b, 16), parseInt(a, 16) / 255];
  }
  const rgb = RGB.exec(trimmed);
  if (rgb) {
    const [, r, g, b, a] = rgb;
    return [
      clamp(channel(r, 255), 0, 255),
      clamp(channel(g, 255), 0, 255),
      clamp(channel(b, 255), 0, 255),
      a === undefined ? 1 : clamp(channel(a, 1), 0, 1),
    ];
  }
  // Unreadable text throws and gives no fallback colour, so a bad entry in an initial table stops
  // createColors.
  throw new Error(`Unable to parse color from string: ${text}`);
}

/** Hue in degrees, saturation and lightness in per cent. */
function toHsl([r, g, b]: Rgba): [number, number, number] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const min = Math.min(red, green, blue);
  const max = Math.max(red, green, blue);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    // The largest channel picks the sector of the colour circle. With red largest the result can
    // be negative: #FF0975 gives (9 - 117) / 246, about -26 degrees, which becomes about 334 after
    // adding 360.
    if (max === red) hue = (green - blue) / delta;
    else if (max === green) hue = 2 + (blue - red) / delta;
    else hue = 4 + (red - green) / delta;
  }
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  const light = (min + max) / 2;
  // Equal channels mean grey, and the early 0 also avoids dividing by zero for black and white.
  const saturation = max === min ? 0 : light <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, light * 100];
}

function fromHsl(hue: number, saturation: number, lightness: number, alpha: number): Rgba {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255, alpha];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  // Computes one channel from the hue shifted by a third of the circle, wrapped into 0-1. For pure
  // red t1 is 0 and t2 is 1: the offset 1/3 lands on the plateau and gives 255, the other two give
  // 0.
  const part = (offset: number) => {
    let t = h + offset;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (6 * t < 1) return (t1 + (t2 - t1) * 6 * t) * 255;
    if (2 * t < 1) return t2 * 255;
    if (3 * t < 2) return (t1 + (t2 - t1) * (2 / 3 - t) * 6) * 255;
    return t1 * 255;
  };
  return [part(1 / 3), part(0), part(-1 / 3), alpha];
}

/**
 * Padding keeps two digits, so 9 becomes "09". The value must lie within 0-255, or the pair would
 * grow longer or carry a sign.
 */
const hexPair = (value: number) => Math.round(value).toString(16).padStart(2, '0');

/**
 * An immutable colour. Lightening moves towards white and darkening towards black by
 * the given fraction of the distance left, so black can be lightened too.
 */
export class ColorValue {
  private constructor(private readonly c: Rgba) {}

  static parse(text: string): ColorValue {
    return new ColorValue(parseColor(text));
  }

  /**
   * Hue, saturation and alpha are kept and only the lightness changes. The clamp holds it within
   * 0-100 even for ratios above 1 or below 0.
   */
  private withLightness(change: (lightness: number) => number): ColorValue {
    const [hue, saturation, lightness] = toHsl(this.c);
    return new ColorValue(fromHsl(hue, saturation, clamp(change(lightness), 0, 100), this.c[3]));
  }

  /**
   * Black by 0.2 goes from lightness 0 to 20, which is #333333; multiplying the lightness would
   * leave black unchanged.
   */
  lighten(ratio: number): ColorValue {
    return this.withLightness((l) => l + (100 - l) * ratio);
  }

  /**
   * White by 0.2 goes from 100 to 80, which is #CCCCCC.
   */
  darken(ratio: number): ColorValue {
    return this.withLightness((l) => l * (1 - ratio));
  }

  /** Lowers the opacity by the fraction. */
  fade(ratio: number): ColorValue {
    const [r, g, b, a] = this.c;
    return new ColorValue([r, g, b, clamp(a * (1 - ratio), 0, 1)]);
  }

  /** Mixes in the other colour; weight is the other colour's share. */
  mix(other: ColorValue, weight = 0.5): ColorValue {
    const [r1, g1, b1, a1] = other.c;
    const [r2, g2, b2, a2] = this.c;
    // The weight is moved to the range -1 to 1 and shifted by the difference in alpha, so the more
    // opaque colour counts for more. With equal alphas the shift is zero: opaque black mixed with
    // white at 0.25 gives 63.75 per channel, or #404040.
    const w = 2 * weight - 1;
    const a = a1 - a2;
    // When w * a is -1 the divisor would be zero, for instance at weight 1 with a fully
    // transparent other colour over an opaque one; w is then used alone.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorValue([
      w1 * r1 + w2 * r2,
      w1 * g1 + w2 * g2,
      w1 * b1 + w2 * b2,
      a1 * weight + a2 * (1 - weight),
    ]);
  }

  /** "#" and the three channels as upper-case hex pairs. */
  hex(): string {
    // Alpha is left out, so a faded colour gives the same hex text as the opaque one; use rgb() to
    // keep the opacity.
    const [r, g, b] = this.c;
    return `#${hexPair(r)}${hexPair(g)}${hexPair(b)}`.toUpperCase();
  }

  /** "rgb(r, g, b)", or "rgba(r, g, b, a)" when not opaque. */
  rgb(): string {
    const [r, g, b, a] = this.c.map((v, i) => (i < 3 ? Math.round(v) : v));
    return a < 1 ? `rgba(${r}, ${g}, ${b}, ${a})` : `rgb(${r}, ${g}, ${b})`;
  }

  toString(): string {
    return this.rgb();
  }
}

/**
 * The literal list is the source of the ColorName type. A name added here must also get an entry
 * in baseColors, or that table no longer type-checks.
 */
export const colorNames = [
  'primary',
  'secondary',
  'light',
  'muted',
  'success',
  'danger',
  'warning',
  'action',
  'pink',
  'yellow',
  'purple',
  'vanishing',
  'badge',
  'terciary',
  'highlightStart',
  'highlightEnd',
] as const;

export type ColorName = (typeof colorNames)[number];

/** The colour table as it stands when the theme loads. */
export const baseColors: Readonly<Record<ColorName, string>> = Object.freeze({
  primary: '#000000',
  secondary: '#696969',
  light: '#FFFFFF',
  muted: '#B7B7B7',
  success: '#99CC33',
  danger: '#D80202',
  warning: '#FF5709',
  action: '#1FBAFF',
  pink: '#FF0975',
  yellow: '#FCC659',
  purple: '#7F0FD3',
  vanishing: '#F5F5F5',
  badge: '#C8102E',
  terciary: '#000000',
  highlightStart: '#FFC371',
  highlightEnd: '#FF5F6D',
});

export type Colors = Record<ColorName, string> & {
  palette: Record<ColorName, ColorValue> & Record<string, ColorValue | undefined>;
  /** Replaces or adds a named colour; any text the colour parser reads. */
  set(name: string, value: string): void;
};

// Names that would overwrite the table's own members.
const reserved = new Set(['set', 'palette']);

export function createColors(initial: Readonly<Record<string, string>>): Colors {
  const table = { palette: {} } as Colors;
  const store = (name: string, value: string) => {
    // Parsing comes before both writes, so a text that throws leaves the earlier colour in place.
    const parsed = ColorValue.parse(value);
    table.palette[name] = parsed;
    (table as unknown as Record<string, string>)[name] = parsed.hex();
  };
  for (const [name, value] of Object.entries(initial)) store(name, value);
  // `set` is not enumerable, so loops over the table's keys skip it, and as defined here it cannot
  // be reassigned.
  Object.defineProperty(table, 'set', {
    enumerable: false,
    value(name: string, value: string) {
      // Storing under one of these names would put a colour where the table keeps its palette or
      // its setter.
      if (reserved.has(name)) throw new Error('Invalid color pallet key');
      store(name, value);
    },
  });
  return table;
}

/**
 * One table shared by all importers and changed in place by `set`. A string already copied out of
 * it, for example into a style sheet, keeps the old colour.
 */
export const colors: Colors = createColors(baseColors);
