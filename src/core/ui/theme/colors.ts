import Color, { type ColorInstance } from 'color';

/**
 * An immutable colour. Lightening moves towards white and darkening towards black by
 * the given fraction of the distance left, so black can be lightened too.
 */
export class ColorValue {
  private constructor(private readonly c: ColorInstance) {}

  static parse(text: string): ColorValue {
    return new ColorValue(Color(text).rgb());
  }

  lighten(ratio: number): ColorValue {
    const hsl = this.c.hsl();
    const l = hsl.lightness();
    return new ColorValue(hsl.lightness(l + (100 - l) * ratio).rgb());
  }

  darken(ratio: number): ColorValue {
    const hsl = this.c.hsl();
    return new ColorValue(hsl.lightness(hsl.lightness() * (1 - ratio)).rgb());
  }

  /** Lowers the opacity by the fraction. */
  fade(ratio: number): ColorValue {
    return new ColorValue(this.c.alpha(this.c.alpha() * (1 - ratio)));
  }

  /** Mixes in the other colour; weight is the other colour's share. */
  mix(other: ColorValue, weight = 0.5): ColorValue {
    return new ColorValue(this.c.mix(other.c, weight).rgb());
  }

  /** "#" and the three channels as upper-case hex pairs. */
  hex(): string {
    return this.c.hex().slice(0, 7).toUpperCase();
  }

  /** "rgb(r, g, b)", or "rgba(r, g, b, a)" when not opaque. */
  rgb(): string {
    return this.c.round().string();
  }

  toString(): string {
    return this.rgb();
  }
}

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
    const parsed = ColorValue.parse(value);
    table.palette[name] = parsed;
    (table as unknown as Record<string, string>)[name] = parsed.hex();
  };
  for (const [name, value] of Object.entries(initial)) store(name, value);
  Object.defineProperty(table, 'set', {
    enumerable: false,
    value(name: string, value: string) {
      if (reserved.has(name)) throw new Error('Invalid color pallet key');
      store(name, value);
    },
  });
  return table;
}

export const colors: Colors = createColors(baseColors);
