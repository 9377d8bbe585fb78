import { BarlowCondensed_500Medium } from '@expo-google-fonts/barlow-condensed/500Medium';
import { BarlowCondensed_500Medium_Italic } from '@expo-google-fonts/barlow-condensed/500Medium_Italic';
import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue/400Regular';
import { Montserrat_200ExtraLight } from '@expo-google-fonts/montserrat/200ExtraLight';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_400Regular_Italic } from '@expo-google-fonts/nunito-sans/400Regular_Italic';
import { NunitoSans_500Medium } from '@expo-google-fonts/nunito-sans/500Medium';
import { NunitoSans_700Bold_Italic } from '@expo-google-fonts/nunito-sans/700Bold_Italic';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import * as Font from 'expo-font';

import { colors } from '@/core/ui/theme';

import { addFaces } from './addFaces';

/**
 * The theme's face names, served by open faces of the same character
 * (the original families cannot be shipped).
 */
export const fontFaces = {
  GothamBlack: Montserrat_900Black,
  GothamBold: Montserrat_700Bold,
  GothamMedium: Montserrat_500Medium,
  GothamBook: Montserrat_400Regular,
  GothamLight: Montserrat_300Light,
  GothamXLight: Montserrat_200ExtraLight,
  DrukMediumItalic: BarlowCondensed_500Medium_Italic,
  DrukMedium: BarlowCondensed_500Medium,
  Avenir: NunitoSans_400Regular,
  AvenirMedium: NunitoSans_500Medium,
  AvenirItalic: NunitoSans_400Regular_Italic,
  AvenirBoldItalic: NunitoSans_700Bold_Italic,
  RalewayMedium: Raleway_500Medium,
  RalewaySemiBold: Raleway_600SemiBold,
  BebasNeueBold: BebasNeue_400Regular,
} as const;

/** The faces the first screens (landing, coach frame and their bars) draw. */
export const FIRST_FACES = ['GothamBold', 'GothamBook'] as const;

const facesOf = (names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [name, fontFaces[name as keyof typeof fontFaces]]));

/** Registers the first screens' faces: start-up waits for these only. */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync(facesOf(FIRST_FACES));
}

/**
 * Registers the other faces; called once the first screen is drawn, so that they do not
 * compete with it. A screen drawn before its face is in shows the system face until then.
 */
export function loadRemainingFonts(): Promise<void> {
  const rest = Object.keys(fontFaces).filter((name) => !FIRST_FACES.includes(name as never));
  // A face that fails to load leaves its text in the system face; nothing waits on it.
  return addFaces(facesOf(rest)).catch(() => {});
}

/**
 * The start-up colour change. Call it once, after the kit and the side menu have
 * built their style tables and before the root first renders: those tables keep
 * the colours of load time, everything drawn later reads the new badge colour.
 */
export function applyStartupColors(): void {
  colors.set('badge', '#FF5F6D');
}
