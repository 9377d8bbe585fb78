import { AI } from './AI';
import { GradientText } from './GradientText';
import {
  Back,
  Calendar,
  Chat,
  Close,
  Forward,
  FullTolmarkLogo,
  Menu,
  Ok,
  Plan,
  Play,
  TolmarkLogo,
} from './glyphs';

export type { GlyphProps } from './glyphs';
export type { AIProps } from './AI';
export type { GradientTextProps } from './GradientText';

/** The app's named glyphs; screens take one by name and give it width, height and fill. */
export const icons = {
  AI,
  GradientText,
  Back,
  Forward,
  Ok,
  Close,
  Play,
  Plan,
  Calendar,
  Chat,
  Menu,
  TolmarkLogo,
  FullTolmarkLogo,
};

export type IconName = keyof typeof icons;
