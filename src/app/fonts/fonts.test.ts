import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { colors, css, fonts, kits } from '@/core/ui/theme';

import { applyStartupColors, fontFaces, loadFonts } from './index';

test('every face the theme names is registered, the unread regular weight aside', async () => {
  const load = jest.spyOn(Font, 'loadAsync').mockResolvedValue();
  const preload = jest.spyOn(Asset, 'loadAsync').mockResolvedValue([]);
  await loadFonts();
  const registered = Object.keys(load.mock.calls[0][0] as object);
  const used = new Set(Object.values(fonts.family).filter((f): f is string => !!f));
  for (const preset of Object.values(fonts)) {
    if ('fontFamily' in preset && typeof preset.fontFamily === 'string')
      used.add(preset.fontFamily);
  }
  used.delete('GothamRegular');
  expect(registered).toEqual(expect.arrayContaining([...used]));
  expect(registered).toHaveLength(15);
  expect(registered).not.toContain('GothamRegular');
  expect(preload).toHaveBeenCalledTimes(1);
  expect(Object.keys(fontFaces)).toEqual(registered);
});

test('the start-up colour step changes the badge colour and nothing copied before it', () => {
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
