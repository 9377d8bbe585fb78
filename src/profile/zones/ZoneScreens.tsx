/*
 * Builds the read-only zone screens from one factory. A screen is described by a title and a list
 * of groups, and each group names a zone set on the user, a unit and optionally a caption and a
 * number writer. The user comes in through the route parameters, ZONE_ROWS decides which rows
 * exist and in what order, and zoneRange turns each zone into the text of its cell.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { Cell, CellCaption } from '@/core';

import { useBackHeader } from '../editors/header';
import type { ProfileScreenProps } from '../types';
import { ZONE_ROWS, paceTime, type ZoneSet, type ZoneSetName, zoneRange } from './zoneRules';

type ZoneUser = Partial<Record<ZoneSetName, ZoneSet>>;
type ZoneProps = ProfileScreenProps<{ user?: ZoneUser | null }>;

/**
 * Without `write`, zoneRange receives undefined and falls back to its own default, String.
 */
type Group = { set: ZoneSetName; unit: string; caption?: string; write?: (n: number) => string };

function zoneScreen(name: string, title: string, groups: Group[]) {
  function ZoneScreen(props: ZoneProps) {
    const { t } = props.screenProps;
    // Read once: a change on the server shows when the screen is opened again.
    const [user] = useState<ZoneUser>(() => props.route.params?.user ?? {});
    useBackHeader(props, t(title));
    return (
      <ScrollView testID={`zones-${name}`}>
        {groups.map((group) => {
          // A null or absent set becomes an empty object, so its rows still appear, with empty
          // values.
          const zones = user[group.set] ?? {};
          // The rows come from the table and not from the served keys, so a served zone without a
          // row stays unseen.
          const rows = ZONE_ROWS[group.set];
          return [
            group.caption ? (
              <CellCaption key={`${group.set}-caption`} caption={t(group.caption)} />
            ) : null,
            ...rows.map((key, index) => (
              <Cell
                key={`${group.set}-${key}`}
                caption={t(`profile:${key}`)}
                value={zoneRange(zones[key], group.unit, group.write)}
                separator={index < rows.length - 1}
              />
            )),
          ];
        })}
      </ScrollView>
    );
  }
  // Without this, all the screens would carry the inner function's name, ZoneScreen, in React's
  // messages.
  ZoneScreen.displayName = name;
  return ZoneScreen;
}

export const HrZones = zoneScreen('HrZones', 'profile:hrZones', [{ set: 'hrZones', unit: ' bpm' }]);
export const CyclingHrZones = zoneScreen('CyclingHrZones', 'profile:cyclingHrZones', [
  { set: 'cyclingHrZones', unit: ' bpm' },
]);
export const PowerZones = zoneScreen('PowerZones', 'profile:powerZones', [
  { set: 'powerZones', unit: ' w' },
]);
/**
 * The bounds are seconds: 95 to 105 reads "1:35 - 1:45 min/100".
 */
export const PaceZones = zoneScreen('PaceZones', 'profile:paceZones', [
  { set: 'paceZones', unit: ' min/100', write: paceTime },
]);
/**
 * The captions already name the units, so the ranges carry none.
 */
export const HRAndPowerZones = zoneScreen('HRAndPowerZones', 'profile:hrAndPowerZones', [
  { set: 'hrZones', unit: '', caption: 'profile:hrZonesTitle' },
  { set: 'cyclingHrZones', unit: '', caption: 'profile:cyclingHrZonesTitle' },
  { set: 'powerZones', unit: '', caption: 'profile:powerZonesTitle' },
]);
