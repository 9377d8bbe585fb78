/*
 * Checks the two registration steps and the start-up colour change against the real theme, with
 * the font loader mocked so that no face is fetched. Both steps reach the same `Font.loadAsync`
 * spy, which lets the first test add up what they registered between them.
 */
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { colors, css, fonts, kits } from '@/core/ui/theme';

import { applyStartupColors, FIRST_FACES, fontFaces, loadFonts, loadRemainingFonts } from './index';

test('start-up registers the first screen faces; every other face the theme names follows', async () => {
  const load = jest.spyOn(Font, 'loadAsync').mockResolvedValue();
  const preload = jest.spyOn(Asset, 'loadAsync').mockResolvedValue([]);
  await loadFonts();
  expect(load).toHaveBeenCalledTimes(1);
  expect(Object.keys(load.mock.calls[0][0] as object)).toEqual([...FIRST_FACES]);
  await loadRemainingFonts();
  expect(load).toHaveBeenCalledTimes(2);

  const registered = load.mock.calls.flatMap(([faces]) => Object.keys(faces as object));
  const used = new Set(Object.values(fonts.family).filter((f): f is string => !!f));
  for (const preset of Object.values(fonts)) {
    if ('fontFamily' in preset && typeof preset.fontFamily === 'string')
      used.add(preset.fontFamily);
  }
  // `fontFaces` has no entry for this name, so it leaves the wanted set before the comparison.
  used.delete('GothamRegular');
  expect(registered).toEqual(expect.arrayContaining([...used]));
  // 2 first faces plus 13 later ones. The length shows a face registered twice, which the set
  // comparison below would hide.
  expect(registered).toHaveLength(15);
  expect(registered).not.toContain('GothamRegular');
  expect(preload).not.toHaveBeenCalled();
  expect(new Set(registered)).toEqual(new Set(Object.keys(fontFaces)));
});

test('a face that fails to load later holds nothing', async () => {
  jest.spyOn(Font, 'loadAsync').mockRejectedValueOnce(new Error('404'));
  await expect(loadRemainingFonts()).resolves.toBeUndefined();
});

test('the start-up colour step changes the badge colour and nothing copied before it', () => {
  // Copies, not references: `applyStartupColors` could otherwise change both sides of the
  // comparison and the checks would still pass.
  const before = {
    header: { ...fonts.header },
    kits: JSON.stringify(kits),
    css: JSON.stringify(css),
  };
  applyStartupColors();
  expect(colors.badge).toBe('#FF5F6D');
  expect(colors.palette.badge.hex()).toBe('#FF5F6D');
  expect(fonts.header).toEqual(before.header);
  expect(JSON.stringify(kits)).toBe(before.kits);
  expect(JSON.stringify(css)).toBe(before.css);
  colors.set('badge', '#C8102E');
});
