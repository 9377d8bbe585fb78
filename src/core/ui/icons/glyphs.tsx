/*
 * Defines the app's vector pictures as components that share one set of props. A factory wraps
 * each drawing in a 24 by 24 canvas and passes it the chosen fill colour, and a helper turns that
 * colour into common outline settings. Drawings therefore use canvas coordinates and leave size
 * and position to the wrapper. The wide logo is built by hand because its canvas has another
 * shape.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../theme';

export type GlyphProps = {
  width?: number;
  height?: number;
  /**
   * The main colour of the drawing, used for outlines as well as solid areas; without it the
   * theme's primary colour applies.
   */
  fill?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Runs once per picture when the module loads, while the draw function runs on every render with
 * the current colour. A custom testID wins over the one made from the name.
 */
function glyph(name: string, draw: (fill: string) => React.ReactNode) {
  function Glyph({ width = 24, height = 24, fill = colors.primary, style, testID }: GlyphProps) {
    return (
      <Svg
        width={width}
        height={height}
        viewBox="0 0 24 24"
        style={style}
        testID={testID ?? `glyph-${name}`}
      >
        {draw(fill)}
      </Svg>
    );
  }
  // Every component made here comes from the same inner function, so without this they would all
  // appear as Glyph in React's tools.
  Glyph.displayName = name;
  return Glyph;
}

/**
 * Fill is set to none because SVG shapes are otherwise filled with black, which would turn open
 * lines and frames into solid patches. The result is spread onto each shape, since a glyph may
 * hold several.
 */
const stroke = (fill: string) => ({
  stroke: fill,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

export const Back = glyph('Back', (fill) => <Path d="M15 4 7 12l8 8" {...stroke(fill)} />);
export const Forward = glyph('Forward', (fill) => <Path d="m9 4 8 8-8 8" {...stroke(fill)} />);
export const Ok = glyph('Ok', (fill) => <Path d="m4 12.5 5 5L20 6.5" {...stroke(fill)} />);
// "Next" for step-by-step pages: a long arrow.
export const NextWord = glyph('NextWord', (fill) => (
  <Path d="M3 12h17M14 6l6 6-6 6" {...stroke(fill)} />
));
export const Close = glyph('Close', (fill) => <Path d="M5 5l14 14M19 5 5 19" {...stroke(fill)} />);
/**
 * Drawn solid, so the colour goes to the fill directly instead of through the stroke helper.
 */
export const Play = glyph('Play', (fill) => <Path d="M7 4.5v15L19.5 12z" fill={fill} />);
export const Plan = glyph('Plan', (fill) => (
  <>
    <Rect x={3} y={5} width={18} height={16} rx={2} {...stroke(fill)} />
    <Path d="M3 10h18M8 3v4M16 3v4" {...stroke(fill)} />
  </>
));
export const Chat = glyph('Chat', (fill) => <Path d="M4 5h16v11H9l-5 4z" {...stroke(fill)} />);
export const Menu = glyph('Menu', (fill) => <Path d="M4 7h16M4 12h16M4 17h16" {...stroke(fill)} />);
/**
 * The same component under a second name, so its default test ID stays glyph-Plan. A change to
 * Plan changes this one too.
 */
export const Calendar = Plan;
/**
 * Likewise an alias, found in tests as glyph-Menu.
 */
export const Burger = Menu;
// The side menu's entries.
export const Video = glyph('Video', (fill) => (
  <>
    <Rect x={3} y={6} width={13} height={12} rx={2} {...stroke(fill)} />
    <Path d="m16 10.5 5-3v9l-5-3z" {...stroke(fill)} />
  </>
));
export const Event = glyph('Event', (fill) => (
  <Path d="M6 21V4M6 4h11l-2.5 4L17 12H6" {...stroke(fill)} />
));
export const Settings = glyph('Settings', (fill) => (
  <>
    <Circle cx={12} cy={12} r={3} {...stroke(fill)} />
    <Path
      d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
      {...stroke(fill)}
    />
  </>
));
export const ContactSupport = glyph('ContactSupport', (fill) => (
  <>
    <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke(fill)} />
    <Path d="m3.5 6.5 8.5 7 8.5-7" {...stroke(fill)} />
  </>
));
export const SignOut = glyph('SignOut', (fill) => (
  <Path d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9" {...stroke(fill)} />
));

// The plan's cards and detail rows.
export const ArrowUp = glyph('ArrowUp', (fill) => <Path d="m5 15 7-7 7 7" {...stroke(fill)} />);
export const ArrowDown = glyph('ArrowDown', (fill) => <Path d="m5 9 7 7 7-7" {...stroke(fill)} />);
export const ArrowLeft = glyph('ArrowLeft', (fill) => <Path d="m15 5-7 7 7 7" {...stroke(fill)} />);
/**
 * A smaller chevron than ArrowUp: 10 units wide against 14.
 */
export const High = glyph('High', (fill) => <Path d="m7 14 5-5 5 5" {...stroke(fill)} />);
export const Low = glyph('Low', (fill) => <Path d="m7 10 5 5 5-5" {...stroke(fill)} />);
/**
 * The tick is always white and is drawn after the disc, because later shapes cover earlier ones. A
 * white fill would make it vanish.
 */
export const CheckCircle = glyph('CheckCircle', (fill) => (
  <>
    <Circle cx={12} cy={12} r={10} fill={fill} />
    <Path d="m7.5 12.5 3 3 6-6.5" {...stroke('#FFFFFF')} />
  </>
));

// The app's mark: a ring holding a stylised T.
export const TolmarkLogo = glyph('TolmarkLogo', (fill) => (
  <>
    <Circle cx={12} cy={12} r={10} {...stroke(fill)} />
    <Path d="M7.5 8h9M12 8v9" {...stroke(fill)} />
  </>
));

export function FullTolmarkLogo({
  width = 120,
  height = 24,
  fill = colors.primary,
  style,
}: GlyphProps) {
  // The canvas is 120 by 24, five times as wide as it is high, so callers should keep that ratio;
  // with another one the drawing is fitted inside and leaves empty space. The ring and the T
  // repeat the shapes of TolmarkLogo, so a change to the mark has to be made in both. The letters
  // are outlines too and need no font.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 120 24"
      style={style}
      testID="glyph-FullTolmarkLogo"
    >
      <Circle cx={12} cy={12} r={10} {...stroke(fill)} />
      <Path d="M7.5 8h9M12 8v9" {...stroke(fill)} />
      <Path
        d="M30 7h8M34 7v10M44 7h6v10h-6zM56 7v10h6M66 17V7l4 5 4-5v10M80 17l4-10 4 10M81.5 13.5h5M94 17V7h4.5a2.5 2.5 0 0 1 0 5H94l5 5M106 7v10M106 12l6-5M108 10.5l5 6.5"
        {...stroke(fill)}
      />
    </Svg>
  );
}

export const Sun = glyph('Sun', (fill) => (
  <>
    <Circle cx={12} cy={12} r={4} {...stroke(fill)} />
    <Path
      d="M12 2v2M12 20v2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M2 12h2M20 12h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4"
      {...stroke(fill)}
    />
  </>
));
/**
 * One path holds both the page outline and its text lines: each capital M lifts the pen and starts
 * a new piece.
 */
export const Debrief = glyph('Debrief', (fill) => (
  <Path d="M6 3h9l4 4v14H6zM9 11h7M9 15h7M9 7h3" {...stroke(fill)} />
));
export const ArrowRight = glyph('ArrowRight', (fill) => (
  <Path d="M4 12h15M13 6l6 6-6 6" {...stroke(fill)} />
));
// A speech bubble with a pen: a coach chat row's "write" mark.
export const NewChat = glyph('NewChat', (fill) => (
  <>
    <Path
      d="M4 5h11a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H9l-4 4v-4H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z"
      {...stroke(fill)}
    />
    <Path d="m16 3 5 5-6 6" {...stroke(fill)} />
  </>
));
