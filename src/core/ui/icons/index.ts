import { AI } from './AI';
import { GradientText } from './GradientText';
import {
  ArrowRight,
  Back,
  Burger,
  Calendar,
  Chat,
  Close,
  ContactSupport,
  Debrief,
  Event,
  Forward,
  FullTolmarkLogo,
  Menu,
  NextWord,
  Ok,
  Plan,
  Play,
  Settings,
  SignOut,
  Sun,
  TolmarkLogo,
  Video,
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
  NextWord,
  Ok,
  Close,
  Play,
  Plan,
  Calendar,
  Chat,
  Menu,
  TolmarkLogo,
  FullTolmarkLogo,
  Burger,
  Video,
  Event,
  Settings,
  ContactSupport,
  SignOut,
  Sun,
  Debrief,
  ArrowRight,
};

export type IconName = keyof typeof icons;
