/*
 * Builds the single-choice screens for status, gender and unit system from one factory. A tap
 * moves the check, hands the value to the caller's onSelect and goes back, so there is no OK
 * button.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { CellWithCheck, FullSeparator, capitalize } from '@/core';
import { groupProps } from '@/core/ui/a11y';

import type { ProfileScreenProps } from '../types';
import { callbackOf, useBackHeader } from './header';

type ChoiceParams = { selected?: string; onSelect?: (value: string) => void };

type Choice = {
  title: string;
  values: string[];
  /** The text key of a value's caption. */
  captionKey: (value: string) => string;
  /** What goes back to the caller. */
  handBack?: (value: string) => string;
};

/**
 * Called once per editor at module level, which keeps each component's identity stable between
 * renders. The name also ends up in the test id and the display name.
 */
function choiceEditor(name: string, choice: Choice) {
  function ChoiceEditor(props: ProfileScreenProps<ChoiceParams>) {
    const { navigation, route, screenProps } = props;
    const { t } = screenProps;
    // The parameter seeds the state once. It is compared exactly with the values, so 'Busy' would
    // not check 'busy'.
    const [selected, setSelected] = useState(route.params?.selected);
    useBackHeader(props, t(choice.title));
    const onSelect = callbackOf(route.params?.onSelect);
    // Without a usable onSelect the check still moves, but the screen stays open.
    const press = (value: string) => {
      setSelected(value);
      if (!onSelect) return;
      onSelect(choice.handBack ? choice.handBack(value) : value);
      navigation.goBack();
    };
    return (
      <View testID={`editor-${name}`}>
        <FullSeparator />
        <View {...groupProps(true, t(choice.title))}>
          {choice.values.map((value, index) => (
            <CellWithCheck
              key={value}
              caption={capitalize(t(choice.captionKey(value)))}
              value={value}
              selected={value === selected}
              onPress={press}
              separator={index < choice.values.length - 1}
            />
          ))}
        </View>
        <FullSeparator />
      </View>
    );
  }
  ChoiceEditor.displayName = name;
  return ChoiceEditor;
}

export const STATUSES = ['active', 'travelling', 'busy', 'sick', 'injured', 'inactive'];

export const Status = choiceEditor('Status', {
  title: 'profile:status',
  values: STATUSES,
  // The value is appended directly: 'busy' looks up profile:statusbusy. A new status therefore
  // needs a text under such a key.
  captionKey: (value) => `profile:status${value}`,
  handBack: (value) => value.toLowerCase(),
});

export const Gender = choiceEditor('Gender', {
  title: 'profile:gender',
  values: ['Male', 'Female'],
  captionKey: (value) => `profile:${value}`,
});

export const Units = choiceEditor('Units', {
  title: 'profile:unitsystem',
  values: ['metric', 'imperial'],
  captionKey: (value) => `profile:${value}`,
});
