/*
 * Checks that both lines of the splash follow `facesReady`: no font family until the theme's faces
 * are in, the book face afterwards.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fonts } from '@/core/ui/theme';

import { Splash } from './Splash';

test.each([
  ['while the faces load, in the system face', false, undefined],
  ['once they are in, in the theme face', true, fonts.family.book],
])('the splash draws its lines %s', (_, facesReady, family) => {
  render(<Splash status="checking for update" version="v9.1.0" facesReady={facesReady} />);
  const splash = within(screen.getByTestId('root-splash'));
  for (const text of ['checking for update', 'Version: v9.1.0']) {
    // The style is an array that can contain `false`; flattening gives the family in effect.
    expect(StyleSheet.flatten(splash.getByText(text).props.style).fontFamily).toBe(family);
  }
});
