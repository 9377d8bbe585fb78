/*
 * Gathers the orb, the gradient title and the glyph components into one object keyed by name, and
 * passes on their prop types. A new glyph has to be both imported and listed in `icons` to be
 * reachable by name.
 */
import { AI } from './AI';
import { GradientText } from './GradientText';
import {
  ArrowDown,
  ArrowLeft,
  ArrowRight,
  ArrowUp,
  Back,
  CheckCircle,
  High,
  Low,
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
  NewChat,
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
  ArrowUp,
  ArrowDown,
  ArrowLeft,
  ArrowRight,
  High,
  Low,
  CheckCircle,
  NewChat,
};

/**
 * Follows the keys of `icons`, so a removed or misspelt name fails type checking.
 */
export type IconName = keyof typeof icons;
