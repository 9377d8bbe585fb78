/*
 * Provides the weight, height and check-in time editors, all drawn with the same snap picker. Each
 * one computes its start and options, stores picker movements in a ref and hands the ref's value
 * to onSelect when OK is pressed. Leaving with the back button drops the change.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { FullSeparator, SecondaryPicker } from '@/core';

import { addGuided } from '../guided';
import type { ProfileScreenProps } from '../types';
import { heightOptions, weightOptions, weightStart } from '../units';
import { callbackOf, useDoneHeader } from './header';

type Option = string | number;

/** A band, the snap picker over `options`, a band; OK hands the held value back. */
function PickerBody({
  options,
  start,
  caption,
  label,
  onChange,
  testID,
}: {
  options: Option[];
  /**
   * Undefined when there is nothing to start from, as for a height that was never set.
   */
  start: Option | undefined;
  caption?: string;
  label?: string;
  onChange: (value: Option) => void;
  testID: string;
}) {
  return (
    <View testID={testID}>
      <FullSeparator />
      <SecondaryPicker
        caption={caption}
        label={label}
        options={options}
        selected={start}
        onValueChange={onChange}
        testID={`${testID}-picker`}
      />
      <FullSeparator />
    </View>
  );
}

/** The editor's selection: read only when OK is pressed, so nothing draws from it. */
function usePickedValue<T>(start: T) {
  // A ref instead of state: moving the picker causes no render, and the done handler still reads
  // the newest value.
  const held = useRef(start);
  const set = (value: T) => {
    held.current = value;
  };
  return [held, set] as const;
}

type WeightParams = {
  weight?: number | string;
  units?: string;
  onSelect?: (value: number) => void;
};

export function Weight(props: ProfileScreenProps<WeightParams>) {
  const { navigation, route, screenProps } = props;
  const { t } = screenProps;
  const { units } = route.params ?? {};
  // Start and options are fixed at mount, so later parameter changes cannot move the picker under
  // the user. The start is fitted to the options: 159 in imperial units starts at 155, and a
  // missing weight at 80.
  const [start] = useState(() => weightStart(route.params?.weight, units));
  const [options] = useState(() => weightOptions(units));
  const [held, setHeld] = usePickedValue<number>(start);
  const title = t('profile:weightWithUnits', {
    units: t(units === 'metric' ? 'profile:kg' : 'profile:lbs'),
  });
  useDoneHeader(props, title, () => {
    callbackOf(route.params?.onSelect)?.(held.current);
    navigation.goBack();
  });
  return (
    <PickerBody
      testID="editor-Weight"
      label={title}
      options={options}
      start={start}
      onChange={(value) => setHeld(Number(value))}
    />
  );
}

type HeightParams = { height?: string; units?: string; onSelect?: (value?: string) => void };

export function Height(props: ProfileScreenProps<HeightParams>) {
  const { navigation, route, screenProps } = props;
  const { t } = screenProps;
  const { units } = route.params ?? {};
  const [options] = useState(() => heightOptions(units));
  // Holds the given height unchanged. If there is none and the picker is not moved, OK calls
  // onSelect with undefined, so the caller must accept that.
  const [held, setHeld] = usePickedValue<string | undefined>(route.params?.height);
  // Runs once when the editor opens, so 'height' is recorded even if the user leaves without
  // pressing OK.
  useEffect(() => {
    addGuided('height');
  }, []);
  const title = t('profile:heightWithUnits', {
    units: t(units === 'metric' ? 'profile:cm' : 'profile:ft'),
  });
  useDoneHeader(props, title, () => {
    callbackOf(route.params?.onSelect)?.(held.current);
    navigation.goBack();
  });
  return (
    <PickerBody
      testID="editor-Height"
      label={title}
      options={options}
      start={route.params?.height}
      onChange={(value) => setHeld(String(value))}
    />
  );
}

/**
 * Nine options, from '4 AM' to '11 AM' and then '12 PM'. The strings themselves are what is handed
 * back.
 */
export const CHECKIN_HOURS = [...[4, 5, 6, 7, 8, 9, 10, 11].map((h) => `${h} AM`), '12 PM'];

type AlertTimesParams = {
  morningCheckin?: string;
  onSelect?: (value: { morningCheckin: string }) => void;
};

export function SetAlertTimes(props: ProfileScreenProps<AlertTimesParams>) {
  const { navigation, route, screenProps } = props;
  const { t } = screenProps;
  // A value the picker does not offer is kept until the picker moves.
  const [start] = useState(() => route.params?.morningCheckin || CHECKIN_HOURS[0]);
  const [held, setHeld] = usePickedValue<string>(start);
  useDoneHeader(props, t('profile:linkSetAlertTimes'), () => {
    // Wrapped in an object with the field name, unlike the bare values of the weight and height
    // editors.
    callbackOf(route.params?.onSelect)?.({ morningCheckin: held.current });
    navigation.goBack();
  });
  return (
    <PickerBody
      testID="editor-SetAlertTimes"
      caption={t('profile:labelMorningCheckin')}
      options={CHECKIN_HOURS}
      start={start}
      onChange={(value) => setHeld(String(value))}
    />
  );
}
