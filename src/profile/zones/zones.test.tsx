/*
 * Checks the zone texts in two layers: first zoneRange and paceTime as plain functions, then the
 * mounted screens that use them. The screen tests share one user record, mount a screen through a
 * stack host and read its texts back in order with `rows`. Captions are compared as a complete
 * ordered list, while most ranges are only looked for among the texts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { stackHost } from '@/testing/profileScreens';
import { paceTime, zoneRange } from './zoneRules';
import { CyclingHrZones, HRAndPowerZones, HrZones, PaceZones, PowerZones } from './ZoneScreens';

describe('zone range text', () => {
  // Zero counts as an absent bound, just like null, so 0 to 130 reads "130 bpm" and 0 to 0 reads
  // as nothing.
  test.each([
    [{ valueFrom: 120, valueTo: 140 }, ' bpm', '120 - 140 bpm'],
    [{ valueFrom: 120, valueTo: 140 }, '', '120 - 140'],
    [{ valueFrom: 0, valueTo: 130 }, ' bpm', '130 bpm'],
    [{ valueFrom: 150, valueTo: null }, ' w', '150 w'],
    [{ valueFrom: null, valueTo: null }, ' bpm', ''],
    [{ valueFrom: 0, valueTo: 0 }, '', ''],
    [{}, ' bpm', ''],
    [null, ' bpm', ''],
    [undefined, '', ''],
  ])('%p with unit %p reads %p', (zone, unit, text) => {
    expect(zoneRange(zone, unit)).toBe(text);
  });

  // Minutes are not padded and seconds are: 725 is 12 * 60 + 5, hence "12:05", and 5 gives "0:05".
  test.each([
    [95, '1:35'],
    [105, '1:45'],
    [45, '0:45'],
    [5, '0:05'],
    [120, '2:00'],
    [61, '1:01'],
    [725, '12:05'],
  ])('%p seconds of pace read %p', (seconds, text) => {
    expect(paceTime(seconds)).toBe(text);
  });

  // The writer runs on each bound, but the unit is added once, after the second.
  test('pace bounds are written as times before they are joined', () => {
    expect(zoneRange({ valueFrom: 95, valueTo: 105 }, ' min/100', paceTime)).toBe(
      '1:35 - 1:45 min/100',
    );
  });
});

/**
 * These are the displayed captions, not the keys. They differ from the fifth row on: the key
 * VO2Max is shown as "Anaerobic", and the key Anaerobic as "Anaerobic Capacity".
 */
const FIVE = [
  'Z1 — Active Recovery',
  'Z2 — Endurance',
  'Z3 — Tempo',
  'Z4 — Threshold',
  'Z5 — Anaerobic',
];
const SEVEN = [...FIVE, 'Z6 — Anaerobic Capacity', 'Z7 — Neuromuscular Power'];

const zone = (valueFrom: number | null, valueTo: number | null) => ({ valueFrom, valueTo });
/**
 * The record mixes full ranges, a zero lower bound, two null bounds, an open upper end and zones
 * left out altogether. Capacity has a range so that its absence from the screen can be proved.
 */
const user = {
  hrZones: { ActiveRecovery: zone(120, 140), Endurance: zone(0, 130), Tempo: zone(null, null) },
  cyclingHrZones: { Threshold: zone(160, 170) },
  powerZones: {
    VO2Max: zone(300, 340),
    Anaerobic: zone(340, 400),
    NeuromuscularPower: zone(400, null),
    Capacity: zone(500, 600),
  },
  paceZones: { ActiveRecovery: zone(95, 105) },
};

function mount(Screen: ComponentType<any>, params: Record<string, unknown>) {
  const host = stackHost(Screen, params, {});
  render(<host.Host />);
  return host;
}

/** The non-empty texts of the screen in order, upper-cased as the kit shows values. */
function rows(testID: string): string[] {
  // The search stays inside the scroll view, so the header's title is not among the results. Nodes
  // whose children are not a single string drop out, as do cells with an empty value.
  return within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string' && child !== '')
    .map((text) => text.toUpperCase());
}
const up = (texts: string[]) => texts.map((text) => text.toUpperCase());

describe('zone screens', () => {
  test.each([
    [HrZones, 'HrZones', 'RUNNING HR ZONES', FIVE, ['120 - 140 bpm', '130 bpm']],
    [CyclingHrZones, 'CyclingHrZones', 'CYCLING HR ZONES', FIVE, ['160 - 170 bpm']],
    [PowerZones, 'PowerZones', 'CYCLING POWER ZONES', SEVEN, ['300 - 340 w', '400 w']],
    [PaceZones, 'PaceZones', 'SWIM PACE ZONES', FIVE, ['1:35 - 1:45 min/100']],
  ])('%p: title, rows in order and the served ranges', (Screen, name, title, captions, values) => {
    mount(Screen, { user });
    expect(screen.getByText(title)).toBeTruthy();
    const shown = rows(`zones-${name}`);
    // Only the captions start with "Z", so this filter separates them from the ranges; toEqual
    // then fixes their order and number.
    expect(shown.filter((text) => text.startsWith('Z'))).toEqual(up(captions));
    expect(shown).toEqual(expect.arrayContaining(up(values)));
    // Capacity has no row, and nothing of it shows.
    expect(shown).not.toContain('500 - 600 W');
    // An absent bound must come out as empty text, not as the word "null" or "undefined".
    expect(screen.queryByText(/undefined|null/)).toBeNull();
    expect(screen.queryByTestId(/header-(ok|done)/)).toBeNull();
  });

  test('the back action leaves the screen', () => {
    const host = mount(HrZones, { user });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(host.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([[{}], [{ user: null }], [{ user: { hrZones: null, powerZones: null } }]])(
    'a missing user or zone set (%p) shows the rows with empty values',
    (params) => {
      mount(HrZones, params);
      // `rows` drops empty texts, so the captions alone must remain; a single value would break
      // the equality.
      expect(rows('zones-HrZones')).toEqual(up(FIVE));
    },
  );

  test('hr and power zones: three captioned groups, ranges without units', () => {
    mount(HRAndPowerZones, { user });
    expect(screen.getByText('HR AND POWER ZONES')).toBeTruthy();
    const shown = rows('zones-HRAndPowerZones');
    const captions = up(['hr zones, bpm', 'cycling hr zones, bpm', 'power zones, w']);
    // Group captions and zone rows are kept together here, which proves that each caption stands
    // directly before its own rows.
    expect(shown.filter((text) => captions.includes(text) || text.startsWith('Z'))).toEqual([
      captions[0],
      ...up(FIVE),
      captions[1],
      ...up(FIVE),
      captions[2],
      ...up(SEVEN),
    ]);
    // "130" comes from the zero lower bound and "400" from the missing upper one.
    expect(shown).toEqual(expect.arrayContaining(['120 - 140', '130', '160 - 170', '400']));
    // The pattern needs a leading digit, so the group captions, which end in the unit too, do not
    // match.
    expect(shown.some((text) => /^\d.* (BPM|W)$/.test(text))).toBe(false);
  });
});
