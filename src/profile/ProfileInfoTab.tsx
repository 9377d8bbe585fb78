/*
 * Lays out the profile's rows from texts that the caller has already formatted, and passes each
 * tap to the caller's handler. One local helper builds all the rows, while the athlete's sports
 * decide which zone links follow the body measures. It keeps no state and does not check whose
 * profile it shows, so handlers must guard against edits themselves.
 */
import { StyleSheet, View } from 'react-native';

import { Badge, CellWithButton, FullSeparator } from '@/core';
import type { Translate } from '@/navigation';

/**
 * The press handlers are optional; a row without one still shows, and a tap on it does nothing.
 */
export type ProfileInfoTabProps = {
  t: Translate;
  status: string;
  birthday: string;
  gender: string;
  location: string;
  units: string;
  weight: string;
  height: string;
  sports: string[];
  /**
   * Controls only the dot over the height row; the row itself shows either way.
   */
  showHeightBadge: boolean;
  onStatusPress?: () => void;
  onBirthdayPress?: () => void;
  onGenderPress?: () => void;
  onLocationPress?: () => void;
  onUnitsPress?: () => void;
  onWeightPress?: () => void;
  onHeightPress?: () => void;
  onHrPress?: () => void;
  onCyclingHrPress?: () => void;
  onPowerPress?: () => void;
  onPacePress?: () => void;
};

/**
 * True when at least one of the named sports is in the list; an empty list gives false.
 */
const has = (sports: string[], ...any: string[]) => any.some((sport) => sports.includes(sport));

/** The profile's field cells and the zone links for the athlete's sports. */
export function ProfileInfoTab(props: ProfileInfoTabProps) {
  const { t, sports } = props;
  // The caption is a key under `profile:`, not shown text. Pass false as separator for a row
  // directly above a band.
  const cell = (caption: string, value: string, onPress?: () => void, separator = true) => (
    <CellWithButton
      caption={t(`profile:${caption}`)}
      value={value}
      onPress={() => onPress?.()}
      separator={separator}
    />
  );
  // With ['Triathlon'] all four zone rows show; with ['Fitness'] only the heart rate row does.
  const running = has(sports, 'Running', 'Fitness', 'Triathlon');
  const cycling = has(sports, 'Cycling', 'Triathlon');
  // Only Triathlon brings the pace row.
  const swimming = has(sports, 'Triathlon');
  return (
    <View>
      {cell('status', props.status, props.onStatusPress)}
      {cell('birthday', props.birthday, props.onBirthdayPress)}
      {cell('gender', props.gender, props.onGenderPress)}
      {cell('location', props.location, props.onLocationPress)}
      {cell('unitsystem', props.units, props.onUnitsPress, false)}
      <FullSeparator style={styles.band} />
      {cell('weight', props.weight, props.onWeightPress)}
      <View>
        {cell('height', props.height, props.onHeightPress)}
        {props.showHeightBadge ? (
          <View style={styles.heightDot} pointerEvents="none" testID="height-dot">
            <Badge />
          </View>
        ) : null}
      </View>
      {running ? cell('hrZones', '', props.onHrPress) : null}
      {cycling ? cell('cyclingHrZones', '', props.onCyclingHrPress) : null}
      {cycling ? cell('powerZones', '', props.onPowerPress) : null}
      {swimming ? cell('paceZones', '', props.onPacePress, false) : null}
      <FullSeparator style={styles.band} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 16 },
  heightDot: { position: 'absolute', right: 44, top: 0, bottom: 0, justifyContent: 'center' },
});
